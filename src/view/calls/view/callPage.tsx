import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { useRefuseBack } from '@/core/base/view/useRefuseBack';
import { Spinkit } from '@/core/components/indicators/Spinkit';
import { ErrorScaffold } from '@/core/components/scaffolds/ErrorScaffold';
import { usePageArgument } from '@/core/init/navigation/pageHooks';
import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import { formatCountdown } from '@/view/_widgets/countdown/useCountdown';
import type { Appointment } from '@/view/appointment/model/Appointment';

import { AgoraViewModel } from '../viewmodel/AgoraViewModel';

export interface CallViewProps {
  /** Tests hand in a store built on fakes; the app uses the real one. */
  createViewModel?: () => AgoraViewModel;
}

/**
 * A call page's frame: one store per opening, the display kept on, the system back action
 * refused, the call started once when the page is ready and everything released when it goes.
 */
export function CallPage({
  createViewModel,
  video,
  page,
}: CallViewProps & {
  video: boolean;
  page: (viewModel: AgoraViewModel, appointment: Appointment) => ReactNode;
}) {
  const appointment = usePageArgument<Appointment>();
  const viewModel = useViewModel(() => createViewModel?.() ?? new AgoraViewModel());
  useRefuseBack();
  if (!appointment) return <ErrorScaffold />;
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => {
        model.setContext(context);
        void model.getAwake();
        void model.openCall(appointment, video);
      }}
      onDispose={() => void viewModel.closeCall()}
      onPageBuilder={() => page(viewModel, appointment)}
    />
  );
}

/** The video page's count: minutes and seconds, with the hours in front when there are any. */
export function formatShortCountdown(seconds: number): string {
  const full = formatCountdown(seconds);
  return seconds >= 3600 ? full.replace(/^0/, '') : full.slice(3);
}

/** The app bar's back button of a call page: it asks before hanging up. */
export function HangUpBack({ onPress }: { onPress: () => void }) {
  const bar = useAppObjects().themeNotifier.currentTheme.appBar;
  return (
    <Pressable
      testID="title-bar-back"
      accessibilityRole="button"
      accessibilityLabel="Geri"
      hitSlop={8}
      onPress={onPress}
    >
      <MaterialIcons name="chevron-left" size={bar.iconSize} color={bar.iconColor} />
    </Pressable>
  );
}

export const callStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export function CenteredBox({ children }: { children: ReactNode }) {
  return <View style={callStyles.centred}>{children}</View>;
}

/** Whether the call's credentials have come: until then the body shows the loading indicator. */
export function hasCredentials(viewModel: AgoraViewModel): boolean {
  const load = viewModel.credentials;
  return load.state === 'done' && load.credentials !== undefined;
}

export function CallLoading() {
  return (
    <CenteredBox>
      <Spinkit testID="call-loading" />
    </CenteredBox>
  );
}
