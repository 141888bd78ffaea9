/*
 * Sends replies through the app's real `dio` to a loopback server and compares what arrived there,
 * what `sendReply` returned and which dialogs opened. The two thread fixtures hold the same
 * parties in opposite order, and both must produce the same sender and addressee. Threads and
 * tokens that cannot name the patient must be stopped before the busy flag rises or a request
 * leaves. The server's answers are scripted before each call that is expected to reach it.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { busyFlag } from '@test/busyFlag';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';

import { DioManager } from '@/core/init/network/DioManager';
import { GENERIC_REFUSAL_MESSAGE } from '@/core/init/network/request';
import { getID } from '@/view/_widgets/token/tokenClaims';

import { type ReplyThread, sendReply } from '../sendReply';

const server = setUpAppLoopback({ token: SEEDED_TOKEN });

/**
 * The default reads the id from the seeded token, which the tests expect to be 57; a case can pass
 * its own reader to imitate a bad claim.
 */
const deps = (patientId: () => string = getID) => ({
  dio: () => DioManager.instance.dio,
  patientId,
});

const asTheInboxSends: ReplyThread = {
  from_user_id: 57,
  to_user_id: 11,
  product_id: 1101,
  usage_Id: 301,
};
const asTheIdPathSends: ReplyThread = { ...asTheInboxSends, from_user_id: 11, to_user_id: 57 };

describe('a reply', () => {
  it.each([
    ['a thread as the inbox sends it', asTheInboxSends],
    ['the same thread as the id path sends it', asTheIdPathSends],
  ])("%s goes out in the signed-in patient's name to the consultant", async (_what, thread) => {
    server.script({ status: 201, body: { status: true } });
    const result = await sendReply(
      fakeScreenContext(),
      { thread, text: 'Merhaba' },
      busyFlag(),
      deps(),
    );
    expect(result).toBe('sent');
    expect(server.received).toHaveLength(1);
    expect(server.received[0]).toMatchObject({ method: 'POST', url: '/api/messages/addmessage' });
    // Compared as text rather than as an object, so the order of the keys counts too. The record's
    // `usage_Id` goes out as `usage_id`.
    expect(server.received[0].body).toBe(
      JSON.stringify({
        message: 'Merhaba',
        from_user_id: 57,
        to_user_id: 11,
        role_type: 'patient',
        product_id: 1101,
        usage_id: 301,
      }),
    );
  });

  // With an appointment the addressee comes before the sender in the body, the reverse of the
  // plain reply, and `appointment_id` closes it.
  it("in an appointment thread carries its appointment, in that body's key order", async () => {
    server.script({ status: 201, body: { status: true } });
    await sendReply(
      fakeScreenContext(),
      { thread: asTheIdPathSends, text: 'Merhaba', appointmentId: 9 },
      busyFlag(),
      deps(),
    );
    expect(server.received[0].body).toBe(
      JSON.stringify({
        message: 'Merhaba',
        to_user_id: 11,
        from_user_id: 57,
        role_type: 'patient',
        product_id: 1101,
        usage_id: 301,
        appointment_id: 9,
      }),
    );
  });

  // The first case has the parties 12 and 11, neither of them 57. Both bad claims, 'null' and
  // '57.5', fail the digits-only check before any conversion to a number.
  it.each<[string, ReplyThread, () => string]>([
    [
      'a thread where the patient is neither party',
      { ...asTheInboxSends, from_user_id: 12 },
      getID,
    ],
    ['a thread without one of its user ids', { ...asTheInboxSends, to_user_id: undefined }, getID],
    ['a thread without its usage id', { ...asTheInboxSends, usage_Id: undefined }, getID],
    ['a token whose id claim is not a number', asTheInboxSends, () => 'null'],
    ['a token whose id claim is fractional', asTheInboxSends, () => '57.5'],
    [
      'a token that cannot be read',
      asTheInboxSends,
      () => {
        // `patientIdOf` turns this exception into a missing id, so the caller gets 'not-sent'
        // instead of a rejected promise.
        throw new Error('invalid token');
      },
    ],
  ])('%s sends nothing and says it could not be done', async (_what, thread, patientId) => {
    const context = fakeScreenContext();
    const busy = busyFlag();
    const result = await sendReply(context, { thread, text: 'Merhaba' }, busy, deps(patientId));
    expect(result).toBe('not-sent');
    expect(server.received).toEqual([]);
    // An empty history means the flag was never raised: the parties and the body are checked
    // before `send` gets hold of it.
    expect(busy.history).toEqual([]);
    expect(context.openDialogs()).toEqual([
      { kind: 'info', title: 'Uyarı', message: GENERIC_REFUSAL_MESSAGE },
    ]);
  });

  it('is never re-sent by the client', async () => {
    // The 201 is bait: a client that retried after the 503 would consume it, return 'sent' and
    // leave two requests on the server.
    server.script({ status: 503 }, { status: 201, body: { status: true } });
    const busy = busyFlag();
    const result = await sendReply(
      fakeScreenContext(),
      { thread: asTheInboxSends, text: 'x' },
      busy,
      deps(),
    );
    expect(result).toBe('failed');
    expect(server.received).toHaveLength(1);
    expect(busy.history).toEqual([true, false]);
  });
});
