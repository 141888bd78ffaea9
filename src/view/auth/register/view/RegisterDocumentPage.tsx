import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HtmlContent } from '@/core/components/html/HtmlContent';
import { Spinkit } from '@/core/components/indicators/Spinkit';
import { CloseSign } from '@/core/components/scaffolds/CloseSign';
import { SmallFab } from '@/core/components/scaffolds/SmallFab';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';
import {
  type PageNavigation,
  useOptionalNavigation,
  usePageArgument,
} from '@/core/init/navigation/pageHooks';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import type { RegisterViewModel } from '../viewmodel/RegisterViewModel';

/** Shown by a document page opened without its store, in place of a blank page. */
export const DOCUMENT_MISSING_MESSAGE =
  'Bu metin şu anda gösterilemiyor. Lütfen kayıt sayfasına dönüp tekrar deneyiniz.';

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

function useClosePage(): () => void {
  const navigation = useOptionalNavigation<PageNavigation>();
  return () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
}

/** A document page without its store: its frame and a line saying so, never a blank page. */
function MissingDocumentPage({ kind }: { kind: DocumentKind }) {
  const spec = SPECS[kind];
  const closePage = useClosePage();
  return (
    <View style={styles.page} testID={spec.testID}>
      <TitleBar
        title={spec.title}
        leading={<CloseSign testID={spec.testID} onPress={closePage} />}
      />
      <View style={styles.missing}>
        <AppText testID={`${spec.testID}-missing`} size={16} align="center">
          {DOCUMENT_MISSING_MESSAGE}
        </AppText>
      </View>
    </View>
  );
}

const DocumentPage = observer(function DocumentPage({
  kind,
  viewModel,
}: {
  kind: DocumentKind;
  viewModel: RegisterViewModel;
}) {
  const spec = SPECS[kind];
  const closePage = useClosePage();
  const scroll = useRef<ScrollView>(null);
  const { width: W } = useWindowDimensions();
  const body = spec.body(viewModel);

  const scrollToEnd = () => {
    if (body === undefined) return;
    scroll.current?.scrollToEnd({ animated: true });
    spec.useButton(viewModel);
  };

  return (
    <View style={styles.page} testID={spec.testID}>
      <TitleBar
        title={spec.title}
        leading={<CloseSign testID={spec.testID} onPress={closePage} />}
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

/** The privacy-policy page of registration; its argument is the step-2 store. */
export function RegisterPolicyPage() {
  const viewModel = usePageArgument<RegisterViewModel>();
  return viewModel ? (
    <DocumentPage kind="policy" viewModel={viewModel} />
  ) : (
    <MissingDocumentPage kind="policy" />
  );
}

/** The user-agreement page of registration; its argument is the step-2 store. */
export function RegisterAgreementPage() {
  const viewModel = usePageArgument<RegisterViewModel>();
  return viewModel ? (
    <DocumentPage kind="agreement" viewModel={viewModel} />
  ) : (
    <MissingDocumentPage kind="agreement" />
  );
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
  missing: { flex: 1, justifyContent: 'center', padding: 24 },
});
