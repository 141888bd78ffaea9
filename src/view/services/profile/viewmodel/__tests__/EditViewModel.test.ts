/*
 * Checks that the personal-data store looks up its network client at the time of a request, so a
 * client replaced after construction is the one used.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';

import { DioManager } from '@/core/init/network/DioManager';

import { EditViewModel } from '../EditViewModel';

describe('the personal-data store', () => {
  const server = setUpAppLoopback({ token: SEEDED_TOKEN });

  it('takes the shared dependencies, and reads the client at each request', async () => {
    const resetToWelcome = jest.fn();
    const viewModel = new EditViewModel({ navigation: new FakeNavigation(), resetToWelcome });
    viewModel.setContext(fakeScreenContext());
    // The client is replaced after the store was made: the store follows it.
    DioManager.replaceForTest({
      baseURL: `${server.url}/api/`,
      sleep: () => Promise.resolve(),
      report: () => undefined,
    });
    // An empty list holds no record, so `editMe` stays unset; the test is only about the request
    // reaching the server.
    server.script({ status: 200, body: { status: true, data: [] } });
    await viewModel.getMe();
    expect(server.received.map((request) => request.url)).toEqual(['/api/patient/me']);
  });
});
