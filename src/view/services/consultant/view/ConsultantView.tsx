/*
 * Opens a consultant's page from its argument, loads its data and switches between the booking
 * form and the profile. Once the base view is ready, `loadConsultant` fetches the products; until
 * the store's flag turns true a spinner stands in for the tabs, and then the profile is requested
 * too. Both tabs work on the one view model created here. The next step validates the form, takes
 * the question and pushes the purchase page with arguments built by the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { Spinkit } from '@/core/components/indicators/Spinkit';
import { CloseFab } from '@/core/components/scaffolds/CloseFab';
import { ErrorScaffold } from '@/core/components/scaffolds/ErrorScaffold';
import { KeyboardDismissArea } from '@/core/components/scaffolds/KeyboardDismissArea';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { BoxTabBar } from '@/core/components/tab_view/BoxTabView';
import { useFormController } from '@/core/components/text_form_fields/FormController';
import { logger } from '@/core/init/logger/logger';
import {
  type PagePusher,
  pushPage as pushDirectPage,
} from '@/core/init/navigation/NavigationService';
import { usePageArgument } from '@/core/init/navigation/pageHooks';
import type { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

import { BUY_APPOINTMENT_PAGE, DOCTOR_DETAIL_PAGE } from '../model/BuyAppointmentArgs';
import { type ConsultantArgs, readConsultantArgs } from '../model/ConsultantArgs';
import { ConsultantViewModel } from '../viewmodel/ConsultantViewModel';
import { AboutTab } from './AboutTab';
import { AppointmentTab, MESSAGE_ONLY_BRANCH } from './AppointmentTab';
import { ConsultantHeader } from './ConsultantHeader';

/**
 * The order matters: `TabArea` compares the index with 0 for the booking form and 1 for the
 * profile, so swapping entries would put the titles over the wrong content.
 */
const TABS = [
  { key: 'appointment', title: 'Randevu' },
  { key: 'about', title: 'Hakkında' },
] as const;

/**
 * Pushes without making the caller wait. A rejected push is logged with the page and the error's
 * name alone, which keeps the argument and the error's message out of the log.
 */
function open(push: PagePusher, page: string, argument: unknown): void {
  push(page, argument).catch((error: unknown) => {
    logger.warn(`Could not open ${page}`, error instanceof Error ? error.name : 'unknown');
  });
}

/** The ready steps: contract and products at once; the message label, then the preselection. */
export async function loadConsultant(
  model: ConsultantViewModel,
  context: ScreenContext,
  { consultant, branchId }: ConsultantArgs,
): Promise<void> {
  model.setContext(context);
  // Not awaited, so the products don't wait for the contract.
  void model.init();
  // Awaited because the two steps below work on the products it brings.
  await model.getProducts(consultant.id);
  model.showFirstMessageProduct();
  // The page may have been closed during the wait, hence the mounted check. Speciality 44 starts
  // in message mode; another number, or undefined, leaves the choice to the user.
  if (context.mounted && branchId === MESSAGE_ONLY_BRANCH) model.preselectMessage();
}

const TabArea = observer(function TabArea({
  viewModel,
  context,
  args,
  push,
}: {
  viewModel: ConsultantViewModel;
  context: ScreenContext;
  args: ConsultantArgs;
  push: PagePusher;
}) {
  const [index, setIndex] = useState(0);
  // Created above the tabs so that `nextStep` can validate the fields drawn inside
  // `AppointmentTab`.
  const form = useFormController();
  const { consultant, branchId } = args;
  // Despite the property's name, true is the finished state here: it shows the tabs, and false
  // shows the spinner.
  const loaded = viewModel.isLoading;
  // The profile is requested as soon as the flag turns true, not when its tab is opened, and again
  // if the consultant or the store changes.
  useEffect(() => {
    if (loaded) void viewModel.loadAbout(consultant.id);
  }, [loaded, consultant, viewModel]);

  const nextStep = () => {
    // The question field puts its trimmed text back once it has passed.
    if (!form.validate()) return;
    // Must be read after `validate`: taken earlier, " soru " would travel on with its spaces.
    const question = viewModel.messageController.text;
    open(push, BUY_APPOINTMENT_PAGE, viewModel.purchaseArguments(consultant, question));
  };

  // The sticky index counts children: the header is 0 and the tab bar 1, so a child added above
  // the bar would stick in its place. Both tabs stay mounted and the inactive one is merely
  // hidden, so local state such as an open section survives a switch.
  return (
    <ScrollView
      stickyHeaderIndices={[1]}
      keyboardShouldPersistTaps="handled"
      testID="consultant-scroll"
    >
      <ConsultantHeader
        consultant={consultant}
        onPhotoPressed={() => open(push, DOCTOR_DETAIL_PAGE, consultant)}
      />
      <View style={styles.barArea}>
        <BoxTabBar tabs={TABS} index={index} onTabPressed={setIndex} style={styles.bar} />
      </View>
      {loaded ? (
        <View>
          <View style={index === 0 ? null : styles.hidden}>
            <AppointmentTab
              viewModel={viewModel}
              context={context}
              consultantId={consultant.id}
              branchId={branchId}
              form={form}
              onNextStep={nextStep}
            />
          </View>
          <View style={index === 1 ? null : styles.hidden}>
            <AboutTab viewModel={viewModel} />
          </View>
        </View>
      ) : (
        <View style={styles.waiting}>
          <Spinkit testID="consultant-spinner" />
        </View>
      )}
    </ScrollView>
  );
});

export interface ConsultantViewProps {
  /** Tests hand in a store built on fakes; the app uses the real one. */
  createViewModel?: () => ConsultantViewModel;
  /** How pages are pushed; the app's navigator unless given. */
  pushPage?: PagePusher;
}

/**
 * Connects the base view's ready callback to `loadConsultant`, which gets the same arguments the
 * tabs are drawn from.
 */
function ConsultantPage({
  args,
  viewModel,
  push,
}: {
  args: ConsultantArgs;
  viewModel: ConsultantViewModel;
  push: PagePusher;
}) {
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => void loadConsultant(model, context, args)}
      onPageBuilder={(context) => (
        <View style={styles.screen}>
          <TitleBar title="Danışman" />
          <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
            <KeyboardDismissArea style={styles.screen}>
              <TabArea viewModel={viewModel} context={context} args={args} push={push} />
            </KeyboardDismissArea>
            <CloseFab />
          </SafeAreaView>
        </View>
      )}
    />
  );
}

/**
 * A consultant's profile: books a consultation ("Randevu") and tells about the consultant
 * ("Hakkında"). Opened by the lists with the consultant and its speciality, or through the route
 * table with the bare record, which preselects nothing.
 */
export function ConsultantView({ createViewModel, pushPage }: ConsultantViewProps) {
  const argument = usePageArgument<ConsultantArgs | DoctorsByBranch>();
  const viewModel = useViewModel(() => createViewModel?.() ?? new ConsultantViewModel());
  // Kept in state because `readConsultantArgs` builds a new object on each call; this way the
  // arguments stay the same across renders.
  const [args] = useState(() => readConsultantArgs(argument));
  if (!args) return <ErrorScaffold />;
  return <ConsultantPage args={args} viewModel={viewModel} push={pushPage ?? pushDirectPage} />;
}

/**
 * The bar's area needs its opaque background, since the content scrolls beneath it once it sticks.
 * Its height of 56 less 8 above and below leaves 40 for the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  barArea: { backgroundColor: '#FFFFFF', height: 56, paddingVertical: 8, paddingHorizontal: 20 },
  bar: { flex: 1 },
  hidden: { display: 'none' },
  waiting: { paddingVertical: 60, alignItems: 'center' },
});
