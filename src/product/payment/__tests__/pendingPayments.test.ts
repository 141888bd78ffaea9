/*
 * Checks the on-device record of payments whose outcome has not been told yet. Each ledger
 * instance plays one run of the app, and instances that share a store play successive runs.
 */
import { FakeKeyValueStore } from '@test/fakes/fakeKeyValueStore';

import { PENDING_PAYMENTS_KEY, PendingPaymentLedger } from '../pendingPayments';

const ORDER = { patientId: 57, productId: 1201, consultantId: 12, appointmentId: -1 };

describe('the payments on record', () => {
  // The last case is a well-formed list whose patient is the text '57', not the number, so it must
  // not match patient 57.
  it.each([
    ['no JSON', '{"id":'],
    ['no list', '{"id":"a"}'],
    ['an entry without its patient', JSON.stringify([{ ...ORDER, patientId: '57', id: 'a' }])],
  ])('a damaged record (%s) tells nothing', async (_what, raw) => {
    const ledger = new PendingPaymentLedger(new FakeKeyValueStore({ [PENDING_PAYMENTS_KEY]: raw }));
    expect(await ledger.takeLeftOver(57)).toEqual([]);
  });

  it('one run files and settles its own; the next run takes what was left, once', async () => {
    const disk = new FakeKeyValueStore();
    const first = new PendingPaymentLedger(disk);
    const told = await first.file(ORDER);
    const untold = await first.file({ ...ORDER, productId: 1202 });
    await first.settle(told);
    // The second order is still unsettled, yet the run that filed it does not get it back as left
    // over.
    expect(await first.takeLeftOver(57)).toEqual([]);

    const next = new PendingPaymentLedger(disk);
    expect((await next.takeLeftOver(57)).map((item) => [item.id, item.productId])).toEqual([
      [untold, 1202],
    ]);
    expect(await next.takeLeftOver(57)).toEqual([]);
    await next.settle(untold);
    // Settling the last entry removes the key itself rather than leaving an empty list.
    expect(disk.values.has(PENDING_PAYMENTS_KEY)).toBe(false);
  });
});
