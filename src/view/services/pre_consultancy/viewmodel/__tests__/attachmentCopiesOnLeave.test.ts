/*
 * Picks a PDF through the view model over fake attachment slots, then disposes the store and
 * checks that the cached copy is deleted then and not earlier.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { makeSlots, setUpStorage } from '@test/attachmentSlots';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';

import { PreConsultancyViewModel } from '../PreConsultancyViewModel';

setUpAppLoopback({ token: SEEDED_TOKEN });
const storage = setUpStorage();

it("leaving the question page deletes the copies its attachments' previews were drawn from", async () => {
  const setUp = makeSlots(storage.server.url);
  const store = new PreConsultancyViewModel({
    navigation: new FakeNavigation(),
    attachments: () => setUp.slots,
  });
  store.setContext(fakeScreenContext());
  await store.choosePDF(3);
  expect(setUp.fileSystem.removed).toEqual([]);
  store.dispose();
  // Nothing returned by dispose is awaited here, so the removal gets one turn of the event loop to
  // finish.
  await new Promise((resolve) => setImmediate(resolve));
  expect(setUp.fileSystem.removed).toEqual(['file:///cache/DocumentPicker/report.pdf']);
});
