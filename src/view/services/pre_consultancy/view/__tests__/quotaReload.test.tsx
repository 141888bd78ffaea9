/*
 * Checks that when two quota requests overlap, the newer one decides what the screen shows, even
 * if the older answer arrives last. A fault delays the opening request, and a hand-made navigation
 * object sends the blur and focus events that trigger the second. The test first waits for the
 * newer count, then lets the older answer land and looks again.
 */
import { NavigationContext } from '@react-navigation/native';
import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';

import { PreConsultancyViewModel } from '../../viewmodel/PreConsultancyViewModel';
import { PreConsultancyView } from '../PreConsultancyView';

const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
const QUOTA = 'GET /api/messages/isThereFreeMessage';
/**
 * Kept in the order of asking, so index 0 is the request made on opening.
 */
const quotaLoads = () => sandbox.requests.filter((r) => `${r.method} ${r.path}` === QUOTA);

/** The page's own navigation: only its focus and blur events matter here; options are taken. */
function fakePageNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    navigation: {
      addListener(event: string, listener: () => void) {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        // Returns the unsubscriber, which the screen calls for both events when it goes.
        return () => set.delete(listener);
      },
      isFocused: () => true,
      canGoBack: () => false,
      goBack: () => {},
      setOptions: () => {},
    },
    emit(event: 'focus' | 'blur') {
      for (const listener of listeners.get(event) ?? []) listener();
    },
  };
}

it('the quota asked for on coming back wins over the slower answer asked for on opening', async () => {
  // The first answer is slow and out of date: five free questions, where the patient has two.
  sandbox.state.faults = {
    [QUOTA]: {
      status: 200,
      body: { ThereIsFreeMessage: true, RemainingMessageCount: 5, PreConsultancyProductId: 1 },
      delayMs: 200,
      times: 1,
    },
  };
  // The fault applies once, so the second request gets the sandbox's own count. Its body is
  // complete enough to be shown, so only its age can keep the 5 off the screen.
  const page = fakePageNavigation();
  const store = new PreConsultancyViewModel({
    patientClaim: () => '57',
    // The quota information stays shut: the line alone is read.
    preferences: () => ({ getBoolValue: () => true, setBoolValue: () => Promise.resolve() }),
  });
  await render(
    <AppObjectsProvider value={freshAppObjects()}>
      <NavigationContext.Provider value={page.navigation as never}>
        <PreConsultancyView createViewModel={() => store} />
      </NavigationContext.Provider>
      <DialogHost store={dialogStore} />
    </AppObjectsProvider>,
  );
  // The opening request must be out before the events, or it could miss being the delayed one.
  await waitFor(() => expect(quotaLoads()).toHaveLength(1));
  await act(async () => {
    // Blur has to come first: the screen ignores a focus it has not left before.
    page.emit('blur');
    page.emit('focus');
  });
  expect(await screen.findByText('Ücretsiz danışma için 2 hakkınız bulunmaktadır.')).toBeTruthy();
  // The slow answer goes out, reaches the page and is set aside.
  await waitFor(() => expect(quotaLoads()[0].status).toBe(200));
  // Leaves the page 100 ms to handle the late answer; checking at once could pass before it had
  // any effect.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(quotaLoads()).toHaveLength(2);
  expect(screen.getByText('Ücretsiz danışma için 2 hakkınız bulunmaktadır.')).toBeTruthy();
  expect(screen.queryByText(/5 hakkınız/)).toBeNull();
});
