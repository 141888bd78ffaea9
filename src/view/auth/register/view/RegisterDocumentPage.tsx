import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HtmlContent } from '@/core/components/html/HtmlContent';
import { Spinkit } from '@/core/components/indicators/Spinkit';
import { SmallFab } from '@/core/components/scaffolds/SmallFab';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';
import type { PageParams } from '@/core/init/navigation/routeTable';
import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import { registerStoreOf, type RegisterViewModel } from '../viewmodel/RegisterViewModel';

type DocumentKind = 'policy' | 'agreement';

/** What differs between the two approval pages. */
interface DocumentPageSpec {
  title: string;
  testID: string;
  body(viewModel: RegisterViewModel): string | undefined;
  buttonUsed(viewModel: RegisterViewModel): boolean;
  useButton(viewModel: RegisterViewModel): void;
  approve(viewModel: RegisterViewModel, closePage: () => void): void;
  reject(viewModel: RegisterViewModel, closePage: () => void): void;
}

const SPECS: Record<DocumentKind, DocumentPageSpec> = {
  policy: {
    title: 'Gizlilik Politikası',
    testID: 'register-policy',
    body: (viewModel) => viewModel.policy?.contentObject,
    buttonUsed: (viewModel) => viewModel.policyButton,
    useButton: (viewModel) => viewModel.setPolicyButton(true),
    approve: (viewModel, closePage) => viewModel.approvePolicy(closePage),
    reject: (viewModel, closePage) => viewModel.rejectPolicy(closePage),
  },
  agreement: {
    title: 'Kullanıcı Sözleşmesi',
    testID: 'register-agreement',
    body: (viewModel) => viewModel.kvkk?.contentObject,
    buttonUsed: (viewModel) => viewModel.assignmentButton,
    useButton: (viewModel) => viewModel.setAssignmentButton(true),
    approve: (viewModel, closePage) => viewModel.approveAssignment(closePage),
    reject: (viewModel, closePage) => viewModel.rejectAssignment(closePage),
  },
};

interface ClosingNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

const DocumentPage = observer(function DocumentPage({
  kind,
  viewModel,
}: {
  kind: DocumentKind;
  viewModel: RegisterViewModel;
}) {
  const spec = SPECS[kind];
  const navigation = useNavigation() as ClosingNavigation;
  const scroll = useRef<ScrollView>(null);
  const { width: W } = useWindowDimensions();
  const bar = useAppObjects().themeNotifier.currentTheme.appBar;
  const body = spec.body(viewModel);
  const closePage = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const scrollToEnd = () => {
    if (body === undefined) return;
    scroll.current?.scrollToEnd({ animated: true });
    spec.useButton(viewModel);
  };

  return (
    <View style={styles.page} testID={spec.testID}>
      <TitleBar
        title={spec.title}
        leading={
          <Pressable
            testID={`${spec.testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            hitSlop={8}
            onPress={closePage}
          >
            <MaterialIcons name="close" size={bar.iconSize} color={bar.iconColor} />
          </Pressable>
        }
      />
      {body === undefined ? (
        <Spinkit testID={`${spec.testID}-loading`} />
      ) : (
        <ScrollView ref={scroll} contentContainerStyle={{ padding: 0.05 * W }}>
          <HtmlContent html={body} testID={`${spec.testID}-body`} />
          <View style={{ height: 0.05 * W }} />
          <View style={styles.buttons}>
            <Pressable
              testID={`${spec.testID}-reject`}
              accessibilityRole="button"
              onPress={() => spec.reject(viewModel, closePage)}
              style={({ pressed }) => [styles.button, styles.reject, pressed && styles.pressed]}
            >
              <AppText weight="semiBold" size={18} color={BRAND_ORANGE}>
                Reddet
              </AppText>
            </Pressable>
            <View style={{ width: 10 }} />
            <Pressable
              testID={`${spec.testID}-approve`}
              accessibilityRole="button"
              onPress={() => spec.approve(viewModel, closePage)}
              style={({ pressed }) => [styles.button, styles.approve, pressed && styles.pressed]}
            >
              <AppText weight="semiBold" size={18} color="#FFFFFF">
                Onayla
              </AppText>
            </Pressable>
          </View>
        </ScrollView>
      )}
      {spec.buttonUsed(viewModel) ? null : (
        <SmallFab
          icon="arrow-downward"
          iconSize={22}
          testID={`${spec.testID}-to-end`}
          accessibilityLabel="Sona git"
          onPress={scrollToEnd}
        />
      )}
    </View>
  );
});

function usePageStore(): RegisterViewModel | undefined {
  return registerStoreOf((useRoute().params as Partial<PageParams> | undefined)?.argument);
}

/** The privacy-policy page of registration; its argument is the step-2 store's key. */
export function RegisterPolicyPage() {
  const viewModel = usePageStore();
  return viewModel ? <DocumentPage kind="policy" viewModel={viewModel} /> : null;
}

/** The user-agreement page of registration; its argument is the step-2 store's key. */
export function RegisterAgreementPage() {
  const viewModel = usePageStore();
  return viewModel ? <DocumentPage kind="agreement" viewModel={viewModel} /> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  buttons: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: BRAND_ORANGE,
    borderRadius: 0,
  },
  reject: { backgroundColor: '#FFFFFF' },
  approve: { backgroundColor: BRAND_ORANGE },
  pressed: { opacity: 0.85 },
});
