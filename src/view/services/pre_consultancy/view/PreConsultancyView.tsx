import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LatestOnly } from '@/core/base/model/latestOnly';
import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { useRefuseBack } from '@/core/base/view/useRefuseBack';
import { BusyButton } from '@/core/components/buttons/BusyButton';
import { Spinkit } from '@/core/components/indicators/Spinkit';
import { TitleText } from '@/core/components/list_tile/TitleText';
import { CloseFab } from '@/core/components/scaffolds/CloseFab';
import { KeyboardDismissArea } from '@/core/components/scaffolds/KeyboardDismissArea';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';
import { Form, useFormController } from '@/core/components/text_form_fields/FormController';
import { useOptionalNavigation } from '@/core/init/navigation/pageHooks';
import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';
import { CustomExpansionTile } from '@/view/_widgets/expansion_tile/CustomExpansionTile';
import { AttachmentGrid } from '@/view/_widgets/media/AttachmentGrid';
import { QuestionField } from '@/view/_widgets/question/QuestionField';

import type { GotChance } from '../model/GotChance';
import { PreConsultancyViewModel } from '../viewmodel/PreConsultancyViewModel';

const QUOTA_AMBER = '#E8B000';

/** A record both buttons can act on; anything less keeps the spinner in place of the form. */
export interface UsableChance {
  /**
   * Kept whole because the paid page takes the record itself as part of its argument.
   */
  record: GotChance;
  free: boolean;
  /**
   * Shown only on the free path. On the paid path a missing count becomes 0 here.
   */
  remaining: number;
  productId: number;
}

/**
 * Decides whether the form can be shown, and for which path. With product 7, a free flag of true
 * and a count of 2 give the free path with 2 left. A false flag without a count gives the paid
 * path with 0. A true flag without a count gives undefined, and so the spinner.
 */
export function usableChance(record: GotChance | undefined): UsableChance | undefined {
  if (!record) return undefined;
  const productId = record.preConsultancyProductId;
  // Both paths need the product id: the free send passes it on, and the paid page refuses a record
  // without it.
  if (productId === undefined) return undefined;
  // A missing flag counts as not free, so the patient is led to payment rather than to a free
  // send.
  const free = record.thereIsFreeMessage === true;
  const remaining = record.remainingMessageCount;
  if (free && remaining === undefined) return undefined;
  return { record, free, remaining: remaining ?? 0, productId };
}

/**
 * Just the part of the navigation object used here. addListener returns the function that removes
 * the listener again.
 */
interface FocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * The quota, asked for when the screen opens, each time it comes back into view (from the paid
 * page, say) and after every free send that failed, so it reads the back end's count; only the
 * newest answer counts, and an earlier one stays shown meanwhile.
 */
function useChance(viewModel: PreConsultancyViewModel): UsableChance | undefined {
  const [chance, setChance] = useState<UsableChance | undefined>(undefined);
  const [loads] = useState(() => new LatestOnly());
  const navigation = useOptionalNavigation<FocusEvents>();
  useEffect(() => {
    const load = () => {
      const isCurrent = loads.begin();
      void viewModel.gotChance().then((record) => {
        if (!isCurrent()) return;
        // A failed reading keeps the spinner; what was typed and attached stays in the store.
        setChance(usableChance(record));
      });
    };
    load();
    const offFailures = reaction(() => viewModel.quotaAsks, load);
    let left = false;
    const offBlur = navigation?.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation?.addListener('focus', () => {
      if (!left) return;
      left = false;
      load();
    });
    return () => {
      // An answer still on its way when the screen goes is nobody's.
      loads.drop();
      offFailures();
      offBlur?.();
      offFocus?.();
    };
  }, [viewModel, navigation, loads]);
  return chance;
}

const QuotaLine = ({ remaining, onPress }: { remaining: number; onPress: () => void }) => (
  <View style={styles.quota}>
    <MaterialIcons name="info-outline" size={20} color={QUOTA_AMBER} />
    <View style={{ width: 10 }} />
    <AppText
      weight="semiBold"
      color={QUOTA_AMBER}
      onPress={onPress}
      style={styles.quotaText}
      testID="quota-line"
    >
      {`Ücretsiz danışma için ${remaining} hakkınız bulunmaktadır.`}
    </AppText>
  </View>
);

const QuestionForm = observer(function QuestionForm({
  viewModel,
  chance,
}: {
  viewModel: PreConsultancyViewModel;
  chance: UsableChance;
}) {
  const form = useFormController();
  const { width, height } = useWindowDimensions();
  const pageColor = useAppObjects().themeNotifier.currentTheme.colors.pageBackground;
  // A free question already spent and not yet filed still goes free, whatever the count says.
  const free = chance.free || viewModel.keptUsage !== undefined;
  const sendFree = () => {
    if (viewModel.sendLocked || !form.validate()) return;
    void viewModel.fakePayment(chance.productId);
  };
  const nextStep = () => {
    if (viewModel.sendLocked || !form.validate()) return;
    viewModel.toBuyPreConsultancy(
      chance.record,
      viewModel.messageController.text,
      viewModel.fileStrings,
    );
  };
  return (
    <Form controller={form}>
      <View style={{ paddingHorizontal: 0.05 * width }}>
        <TitleText text="Danışmak İstediğiniz Konuyu Yazın" />
        <QuestionField
          controller={viewModel.messageController}
          // The hint names a shorter limit than the field keeps; both are the service's own.
          hint="En fazla 500 karakter"
          lines={height > 667 ? 12 : 8}
          // Both buttons first trim the question: a question of blanks is emptied and refused.
          trimming="beforeCheck"
          testID="pre-consultancy-question"
        />
        <View style={{ height: 15 }} />
        <CustomExpansionTile
          title="Konuya Ait Dosya Ekleyin"
          storageKey="pre-consultancy-attachments"
          testID="pre-consultancy-attachments"
        >
          <View style={{ backgroundColor: pageColor, paddingTop: 10, alignSelf: 'stretch' }}>
            <AttachmentGrid store={viewModel} />
          </View>
        </CustomExpansionTile>
        {free ? (
          <>
            <View style={{ height: 15 }} />
            <QuotaLine
              remaining={chance.remaining}
              onPress={() => void viewModel.showQuotaInfo()}
            />
          </>
        ) : null}
        <View style={{ height: 15 }} />
        {/* The shared button keeps a twentieth of the width above and below itself. */}
        <BusyButton
          testID="pre-consultancy-send"
          text={free ? 'Gönder' : 'Sonraki Adıma Geç'}
          busy={() => viewModel.sendLocked}
          onPressed={free ? sendFree : nextStep}
          buttonColor={BRAND_ORANGE}
          spinnerSize={50}
          width={0.9 * width}
        />
      </View>
    </Form>
  );
});

function QuestionBody({ viewModel }: { viewModel: PreConsultancyViewModel }) {
  // The quota is held here and not in the page component, so a new answer redraws the body and
  // leaves the title bar alone.
  const chance = useChance(viewModel);
  // This also applies after a reload: an unusable answer replaces the earlier one, and the spinner
  // takes the form's place until a later load succeeds.
  if (!chance) {
    return (
      <View style={styles.waiting}>
        <Spinkit testID="pre-consultancy-spinner" />
      </View>
    );
  }
  // With "handled", a tap on a button works at once while the keyboard is open, instead of being
  // spent on closing it.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="pre-consultancy">
      <KeyboardDismissArea>
        <View>
          <QuestionForm viewModel={viewModel} chance={chance} />
        </View>
      </KeyboardDismissArea>
    </ScrollView>
  );
}

export interface PreConsultancyViewProps {
  /** Tests hand in a store built on fakes; the app uses the real one. */
  createViewModel?: () => PreConsultancyViewModel;
}

/**
 * The pre-consultancy question: the text and its attachments, then a free send while the month's
 * free questions last, or the way on to the paid page.
 */
export function PreConsultancyView({ createViewModel }: PreConsultancyViewProps) {
  const viewModel = useViewModel(() => createViewModel?.() ?? new PreConsultancyViewModel());
  // While a free question is on its way its outcome must find this page.
  useRefuseBack(() => viewModel.hasPressed);
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => {
        model.setContext(context);
        void model.init();
        model.scheduleQuotaInfo();
      }}
      onPageBuilder={() => (
        <View style={styles.screen}>
          <TitleBar title="Ön Danışmanlık" />
          <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
            <QuestionBody viewModel={viewModel} />
            <CloseFab />
          </SafeAreaView>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  quota: { flexDirection: 'row', alignItems: 'center' },
  quotaText: { flex: 1 },
});
