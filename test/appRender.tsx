import { NavigationContainer } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import { RootNavigator } from '@/core/init/navigation/RootNavigator';

import type { Sandbox } from '../sandbox/server';

/** The whole app as start-up mounts it: the root navigator with the dialogs above it. */
export async function renderApp(): Promise<void> {
  await render(
    <>
      <NavigationContainer ref={NavigationService.instance.navigatorKey}>
        <RootNavigator />
      </NavigationContainer>
      <DialogHost store={dialogStore} />
    </>,
  );
}

/**
 * The whole app once its splash page has given way to the welcome page, with the requests made
 * on the way forgotten, so a test counts only its own.
 */
export async function renderAppAtWelcome(sandbox: Pick<Sandbox, 'requests'>): Promise<void> {
  await renderApp();
  await waitFor(() => expect(NavigationService.instance.stackNames()).toEqual(['/welcome']));
  sandbox.requests.length = 0;
}
