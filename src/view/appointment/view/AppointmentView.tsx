/*
 * Shows the patient's appointments in two tabs, upcoming and past, each with its own load state
 * held by one shared view model. When the page is ready the view model receives the screen context
 * and is told to open the lists. Each tab then draws a spinner, an empty notice or the rows,
 * depending on its load.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { Spinkit } from '@/core/components/indicators/Spinkit';
import { NoIcons } from '@/core/components/scaffolds/NoIcons';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { BoxTabView } from '@/core/components/tab_view/BoxTabView';
import { AppText } from '@/core/components/text/AppText';

import { AppointmentViewModel, type ListLoad } from '../viewmodel/AppointmentViewModel';
import { AppointmentRow } from './AppointmentRow';

/**
 * The `past` key is compared by name when a scene is rendered, so renaming it here alone would
 * make both tabs show upcoming appointments.
 */
const TABS = [
  { key: 'upcoming', title: 'Randevu', testID: 'tab-upcoming' },
  { key: 'past', title: 'Geçmiş', testID: 'tab-past' },
] as const;

/**
 * The message is split so that only its middle word is bold; the spaces inside the pieces keep the
 * words apart.
 */
function EmptyState({ past }: { past: boolean }) {
  return (
    <NoIcons
      icon={past ? 'event-busy' : 'today'}
      testID={past ? 'past-empty' : 'upcoming-empty'}
      message={
        <AppText size={16} color="#000000" align="center">
          {past ? 'Geçmiş ' : 'Yaklaşan '}
          <AppText size={16} weight="bold">
            {'randevunuz '}
          </AppText>
          {'bulunmamaktadır.'}
        </AppText>
      }
    />
  );
}

/**
 * Wrapped in `observer` because it reads the load state itself: a finished load redraws this page
 * without the parent passing anything new.
 */
const ListPage = observer(function ListPage({
  past,
  viewModel,
  context,
}: {
  past: boolean;
  viewModel: AppointmentViewModel;
  context: ScreenContext;
}) {
  const { width } = useWindowDimensions();
  const load: ListLoad = past ? viewModel.past : viewModel.upcoming;
  // Padding scales with the window: at a width of 400 it is 20 at the sides and 10 at the top.
  const padding = { paddingHorizontal: 0.05 * width, paddingTop: 0.025 * width };
  const name = past ? 'past' : 'upcoming';
  // Tested before the list, since a load still under way would otherwise appear as "no
  // appointments".
  if (load.state === 'pending') {
    return (
      <View style={[styles.page, padding]}>
        <Spinkit testID={`${name}-spinner`} />
      </View>
    );
  }
  // A load that ended without a list looks the same to the patient as an empty one.
  if (!load.list || load.list.length === 0) {
    return (
      <View style={[styles.page, padding]}>
        <EmptyState past={past} />
      </View>
    );
  }
  // Rows are keyed by position because `appointment_id` may be absent. Any state added inside a
  // row would therefore stay with its place, not its appointment, when the list changes. The
  // divider goes above each row except the first.
  return (
    <ScrollView style={styles.page} contentContainerStyle={padding} testID={`${name}-list`}>
      {load.list.map((appointment, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <AppointmentRow
            appointment={appointment}
            index={index}
            past={past}
            viewModel={viewModel}
            context={context}
          />
        </View>
      ))}
    </ScrollView>
  );
});

export interface AppointmentViewProps {
  /** Tests hand in a store built on fakes; the app uses the real one. */
  createViewModel?: () => AppointmentViewModel;
}

/**
 * The patient's appointments: upcoming ones with their join or postpone action, and past ones.
 * The home shell makes this tab afresh each time it is shown, and both lists load then, and again
 * each time the app comes back to the foreground.
 */
export function AppointmentView({ createViewModel }: AppointmentViewProps = {}) {
  const viewModel = useViewModel(() => createViewModel?.() ?? new AppointmentViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => {
        // The context goes in first, so it is already there when the loads begin.
        model.setContext(context);
        model.openLists();
      }}
      onPageBuilder={(context) => (
        <View style={styles.screen} testID="appointment-view">
          <TitleBar title="Randevularım" showBack={false} />
          <BoxTabView
            tabs={TABS}
            renderScene={(key) => (
              <ListPage past={key === 'past'} viewModel={viewModel} context={context} />
            )}
          />
        </View>
      )}
    />
  );
}

/**
 * `hairlineWidth` is the thinnest line the platform draws, so the divider's thickness differs
 * between screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)' },
});
