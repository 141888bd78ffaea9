/*
 * Renders the contract page against the app sandbox and checks what the patient sees while the
 * contract loads, after it arrives, when the load fails and when the argument names no known flow.
 * The second suite leaves rendering aside: it checks that a new store is made per call and what
 * the opener pushes. The sandbox supplies delays and faults and records the requests that the
 * assertions count.
 */
import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { asPage } from '@test/asPage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { salesStoreFor } from '@/core/init/navigation/salesFlows';
import { AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';
import { ConsultantViewModel } from '@/view/services/consultant/viewmodel/ConsultantViewModel';

import { openSalesPage, SALES_PAGE } from '../salesPage';
import { SALES_SPINNER_ID, SalesView } from '../SalesView';

const CONTRACT = 'GET /api/shared/document/sales_contract';

describe('the contract page', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });

  // `DialogHost` is mounted beside the page because the store's warnings go through the shared
  // `dialogStore`, not through the page's own tree.
  async function renderPage(argument: unknown) {
    await render(
      <AppObjectsProvider value={freshAppObjects()}>
        {asPage(SALES_PAGE, argument, () => (
          <SalesView />
        ))}
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
  }

  it('shows the spinner until the contract arrives, then its text', async () => {
    // Holds the answer back for 300 ms so that the spinner can still be found right after the
    // render.
    sandbox.state.delayMs = 300;
    await renderPage({ flow: 'consultation' });
    expect(screen.getByTestId(SALES_SPINNER_ID)).toBeTruthy();
    // This is the title bar's text, which does not wait for the contract; the contract's own words
    // are looked for after the spinner has gone.
    expect(await screen.findByText('Mesafeli Satış Sözleşmesi')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId(SALES_SPINNER_ID)).toBeNull());
    expect(await screen.findByText(/Bu sözleşme, danışanın/)).toBeTruthy();
    expect(sandbox.requests.filter((r) => `${r.method} ${r.path}` === CONTRACT)).toHaveLength(1);
  });

  it("a failed load keeps the spinner under the store's dialog", async () => {
    // The status is 200 but the body is HTML, so the failure has to come from reading the answer
    // and not from its status.
    sandbox.state.faults = { [CONTRACT]: { status: 200, body: '<html>Bakım</html>' } };
    await renderPage({ flow: 'consultation' });
    await waitFor(() => expect(dialogStore.entries).toHaveLength(1));
    expect(dialogStore.entries[0].title).toBe('Uyarı');
    expect(screen.getByTestId(SALES_SPINNER_ID)).toBeTruthy();
  });

  // The four arguments are a missing one, an object without a flow, an unknown flow, and the
  // flow's name as a bare string instead of an object.
  it.each([[undefined], [{}], [{ flow: 'other' }], ['consultation']])(
    'without a known flow (%p) it is the page-not-found page and asks for nothing',
    async (argument) => {
      await renderPage(argument);
      expect(screen.queryByTestId('sales-view')).toBeNull();
      expect(sandbox.requests).toHaveLength(0);
    },
  );
});

describe('opening the contract page', () => {
  it('makes a fresh store of the flow each time', () => {
    const first = salesStoreFor({ flow: 'consultation' });
    expect(first).toBeInstanceOf(ConsultantViewModel);
    expect(salesStoreFor({ flow: 'consultation' })).not.toBe(first);
  });

  it('pushes the one page with the flow as its argument', async () => {
    const pushed: unknown[] = [];
    // The push function is passed in, so the call can be recorded without a navigator; comparing
    // the whole list also proves that there was a single push.
    await openSalesPage('consultation', (screenName, argument) => {
      pushed.push([screenName, argument]);
      return Promise.resolve();
    });
    expect(pushed).toEqual([[SALES_PAGE, { flow: 'consultation' }]]);
  });
});
