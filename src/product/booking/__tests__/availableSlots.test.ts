/*
 * Checks the slot request from the path it builds to the list or notice the screen gets, against a
 * scripted loopback server. One table covers answers: each row gives the expected list length and
 * the dialogs opened. The other covers malformed input, which must stop before the network and
 * without a dialog.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import type { ScriptedAnswer } from '@test/loopback';

import { BAD_DATA_MESSAGE, NO_CONNECTION_MESSAGE } from '@/core/init/network/request';

import { listAvaliableAppointment, slotPath } from '../availableSlots';

const server = setUpAppLoopback({ token: SEEDED_TOKEN });

const slot = { id: 9, start_time: '09:00', end_time: '09:30', active: 0, enabled: 1 };

describe('the slots of a consultant’s day', () => {
  it('asks for day, month and year with their leading zeros, signed in', async () => {
    server.script({ body: { status: true, data: [slot] } });
    const slots = await listAvaliableAppointment(fakeScreenContext(), 12, '05/03/2024');
    expect(server.received).toHaveLength(1);
    expect(server.received[0].method).toBe('GET');
    // The date's own slashes become path segments, so "05/03/2024" ends the path as /05/03/2024.
    expect(server.received[0].url).toBe('/api/appointment/12/05/03/2024');
    expect(server.received[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    expect(slots?.map((item) => item.startTime)).toEqual(['09:00']);
  });

  // A length of 0 is a day without slots, undefined is no usable answer. Refusals stay silent;
  // only unreadable data and a lost connection add a message.
  it.each<[string, ScriptedAnswer, number | undefined, string[]]>([
    ['an empty list', { body: { status: true, data: [] } }, 0, []],
    ['two slots in order', { body: { status: true, data: [slot, { ...slot, id: 10 }] } }, 2, []],
    ['"status" as the text "true"', { body: { status: 'true', data: [slot] } }, undefined, []],
    ['a refusal', { body: { status: false, message: 'Yok' } }, undefined, []],
    ['a 404', { status: 404, body: { message: 'Yok' } }, undefined, []],
    [
      'a slot of the wrong type',
      { body: { status: true, data: [{ id: '9' }] } },
      undefined,
      [BAD_DATA_MESSAGE],
    ],
    ['"data" that is no list', { body: { status: true, data: {} } }, undefined, [BAD_DATA_MESSAGE]],
    ['an HTML page', { body: '<html></html>', contentType: 'text/html' }, undefined, []],
    ['a dropped connection', { drop: true }, undefined, [NO_CONNECTION_MESSAGE]],
  ])('%s', async (_what, answer, length, messages) => {
    server.script(answer);
    const context = fakeScreenContext();
    const slots = await listAvaliableAppointment(context, 12, '05/03/2024');
    // The optional chaining keeps the two apart: an empty list gives 0, a missing one undefined.
    expect(slots?.length).toBe(length);
    expect(context.openDialogs().map((dialog) => dialog.message)).toEqual(messages);
  });

  // The day pattern is anchored at both ends, so a leading space or a trailing slash already
  // fails. An id such as "12/../x" would change the path; pathId throws on it and slotPath turns
  // that into undefined.
  it.each<[unknown, string]>([
    [12, '5/3/2024'],
    [12, '05/03/24'],
    [12, '05-03-2024'],
    [12, '05/03/2024/'],
    [12, ' 05/03/2024'],
    [12, '../03/2024'],
    ['12/../x', '05/03/2024'],
    [-1, '05/03/2024'],
    [undefined, '05/03/2024'],
  ])('sends nothing for consultant %j on %j', async (id, day) => {
    expect(slotPath(id, day)).toBeUndefined();
    const context = fakeScreenContext();
    expect(await listAvaliableAppointment(context, id, day)).toBeUndefined();
    expect(server.received).toHaveLength(0);
    expect(context.openDialogs()).toEqual([]);
  });
});
