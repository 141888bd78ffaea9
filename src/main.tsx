import { useFonts } from '@expo-google-fonts/open-sans';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { AppState, LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { crashReporter } from '@/core/init/crash_reporting/crashReporter';
import { GestureRoot } from '@/core/init/gestures/GestureRoot';
import { keepBrowserHistory } from '@/core/init/navigation/browserHistory';
import { RootNavigator } from '@/core/init/navigation/RootNavigator';
import { ApplicationProvider, AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';
import {
  defaultStartupServices,
  startApp,
  type StartupServices,
} from '@/core/init/startup/startup';
import { StartupFailure } from '@/core/init/startup/StartupFailure';
import { APP_FONTS, WAIT_FOR_FONTS } from '@/core/init/theme/appFonts';

/** The root app: one navigator with the splash screen first, dialogs above it. */
export const MyApp = observer(function MyApp() {
  const app = ApplicationProvider.instance.all;
  const theme = app.themeNotifier.currentTheme;
  const navigator = app.navigationService.navigatorKey;
  // In the browser, back and forward move through the pages as the system back does.
  useEffect(
    () => keepBrowserHistory(navigator, { takesBack: () => dialogStore.handleBack() }),
    [navigator],
  );
  return (
    <AppObjectsProvider value={app}>
      <GestureRoot style={styles.root} testID="app-root">
        <NavigationContainer
          ref={navigator}
          theme={{
            ...DefaultTheme,
            dark: false,
            colors: {
              ...DefaultTheme.colors,
              primary: theme.colors.primary,
              background: theme.colors.pageBackground,
              card: theme.appBar.background,
            },
          }}
          documentTitle={{ enabled: false }}
        >
          <RootNavigator />
        </NavigationContainer>
        <DialogHost store={dialogStore} />
      </GestureRoot>
      <StatusBar style="dark" />
    </AppObjectsProvider>
  );
});

const ReportedApp = crashReporter.wrap(MyApp);

// Pages receive records and delegates as their arguments; the navigation state is never persisted,
// and the browser's address names only the page, so values that cannot be serialised are fine there.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

type Phase = 'starting' | 'failed' | 'ready';

export interface AppRootProps {
  services?: StartupServices;
  /** Shown until the app is up; the browser hands in the splash's look it has already painted. */
  starting?: ReactNode;
}

/** Brings the platform services up in order, then shows the app (or a way to try again). */
export function AppRoot({ services = defaultStartupServices, starting }: AppRootProps) {
  const [phase, setPhase] = useState<Phase>('starting');
  // A font that fails to load falls back to the system face rather than blocking the app.
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);

  const run = useCallback(() => {
    startApp(services).then(
      () => setPhase('ready'),
      () => setPhase('failed'),
    );
  }, [services]);

  useEffect(run, [run]);

  const retry = useCallback(() => {
    setPhase('starting');
    run();
  }, [run]);

  // iOS may start the app in the background for a push while the phone is locked, when the token
  // cannot be read; the patient then finds the failure screen. Coming to the front retries by
  // itself, the button staying for a start that fails again.
  useEffect(() => {
    if (phase !== 'failed') return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') retry();
    });
    return () => subscription.remove();
  }, [phase, retry]);

  const fontsSettled = !WAIT_FOR_FONTS || fontsLoaded || fontError !== null;
  return (
    <SafeAreaProvider>
      {phase === 'failed' ? (
        <StartupFailure onRetry={retry} />
      ) : phase === 'ready' && fontsSettled ? (
        <ReportedApp />
      ) : (
        (starting ?? <View style={styles.root} testID="app-starting" />)
      )}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
