/*
 * Two registration documents, the policy and the agreement, are shown by one shared component,
 * with a table holding what differs between them. Each exported page takes the step-2 store from
 * its page argument; without one it draws a frame with a message. With a store, the page shows a
 * spinner until the document text is there, then the HTML with the reject and approve buttons
 * below it. Both answers go to the store together with a callback that closes the page, so the
 * flow is steered there and not here. A floating button scrolls to the end and is then marked as
 * used in the store.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useOnTopPress } from '@/core/base/view/useOnTopPress';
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
interface DocumentPageSetup {
  /**
   * The title and testID are plain values, so the frame can be drawn without a store too; the
   * members below them need one.
   */
  title: string;
  testID: string;
  /**
   * Undefined means the text has not arrived: the page then shows a spinner and the scroll button
   * does nothing.
   */
  body(viewModel: RegisterViewModel): string | undefined;
  /**
   * Read during render to hide the scroll button once it has been used. The mark lives in the
   * store, one for each document, so using it on the policy leaves the agreement's button in
   * place.
   */
  buttonUsed(viewModel: RegisterViewModel): boolean;
  useButton(viewModel: RegisterViewModel): void;
  /**
   * The store receives closePage as a callback and decides when the page goes, for instance before
   * it opens the next one.
   */
  approve(viewModel: RegisterViewModel, closePage: () => void): void;
  reject(viewModel: RegisterViewModel, closePage: () => void): void;
}

/**
 * Typed as a Record over DocumentKind, so a new kind does not compile until it has an entry here.
 */
const PAGE_SETUPS: Record<DocumentKind, DocumentPageSetup> = {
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

/**
 * The part of the navigation object this page needs, with setOptions narrowed to the one
 * presentation it sets.
 */
interface ClosingNavigation {
  canGoBack(): boolean;
  goBack(): void;
  setOptions(options: { presentation: 'fullScreenModal' }): void;
}

export const SCROLL_TO_END_MS = 800;
/** The standard fast-out, slow-in curve. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The scroll view's own scrollToEnd has no duration or curve of its choosing; the page animates
 * its offset to the end itself, 800 ms on the fast-out, slow-in curve.
 */
function useScrollToEnd(scroll: RefObject<ScrollView | null>) {
  // Kept in state with a lazy initialiser, so the same Animated.Value survives each render and the
  // listener stays attached to it.
  const [offset] = useState(() => new Animated.Value(0));
  // Measurements sit in a ref because they are needed at the moment of the press; keeping them in
  // state would redraw the page on each scroll event.
  const sizes = useRef({ content: 0, viewport: 0, at: 0 });
  useEffect(() => {
    // The bridge from animation to scroll view: each new value becomes an unanimated jump, and the
    // many small jumps make up the movement. An animated scrollTo here would compete with the
    // curve.
    const listener = offset.addListener(({ value }) => {
      scroll.current?.scrollTo({ y: value, animated: false });
    });
    return () => offset.removeListener(listener);
  }, [offset, scroll]);
  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      sizes.current.at = event.nativeEvent.contentOffset.y;
    },
    onContentSizeChange: (_width: number, height: number) => {
      sizes.current.content = height;
    },
    onLayout: (event: LayoutChangeEvent) => {
      sizes.current.viewport = event.nativeEvent.layout.height;
    },
    // Reads the latest sizes when pressed. With content 2600 high, a viewport of 600 and the
    // patient at 300, the offset runs from 300 to 2000.
    toEnd: () => {
      const { content, viewport, at } = sizes.current;
      // Start from where the patient has scrolled to by hand; without this the page would jump
      // back to the value the last run ended on, or to 0.
      offset.setValue(at);
      // The end is the content height less the visible height, held at 0 so a text shorter than
      // the screen (400 in 600) does not aim at -200. The native driver is off because the values
      // are passed on in JavaScript.
      Animated.timing(offset, {
        toValue: Math.max(0, content - viewport),
        duration: SCROLL_TO_END_MS,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: false,
      }).start();
    },
  };
}

function useClosePage(): () => void {
  const navigation = useOptionalNavigation<PageNavigation>();
  return () => {
    // A page with nothing beneath it, or one drawn outside a navigator, stays as it is when asked
    // to close.
    if (navigation?.canGoBack()) navigation.goBack();
  };
}

/** A document page without its store: its frame and a line saying so, never a blank page. */
function MissingDocumentPage({ kind }: { kind: DocumentKind }) {
  const setup = PAGE_SETUPS[kind];
  const closePage = useClosePage();
  return (
    <View style={styles.page} testID={setup.testID}>
      <TitleBar
        title={setup.title}
        leading={<CloseSign testID={setup.testID} onPress={closePage} />}
      />
      <View style={styles.missing}>
        <AppText testID={`${setup.testID}-missing`} size={16} align="center">
          {DOCUMENT_MISSING_MESSAGE}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Wrapped in observer so that a change to observable store state read during render, such as the
 * arriving text or the used button, redraws the page.
 */
const DocumentPage = observer(function DocumentPage({
  kind,
  viewModel,
}: {
  kind: DocumentKind;
  viewModel: RegisterViewModel;
}) {
  const setup = PAGE_SETUPS[kind];
  const closePage = useClosePage();
  const scroll = useRef<ScrollView>(null);
  const { width: W } = useWindowDimensions();
  // Read once per render, so the spinner, the HTML and the guard in scrollToEnd agree on whether
  // the text is there.
  const body = setup.body(viewModel);
  const navigation = useOptionalNavigation<ClosingNavigation>();
  // The guarded handler takes the action as its argument, which lets the close sign, reject and
  // approve share a single guard.
  const onTop = useOnTopPress((run: () => void) => run());

  // Shown over the whole screen as a dialog that rises from below, not as a page pushed aside.
  useLayoutEffect(() => {
    navigation?.setOptions({ presentation: 'fullScreenModal' });
  }, [navigation]);

  const scrolling = useScrollToEnd(scroll);
  const scrollToEnd = () => {
    // The floating button is already on screen while the spinner shows. A press at that time must
    // not mark it as used, or it would be gone when the text arrives.
    if (body === undefined) return;
    scrolling.toEnd();
    setup.useButton(viewModel);
  };

  // The close sign only closes the page: unlike the two buttons below the text, it reports neither
  // an approval nor a rejection to the store.
  return (
    <View style={styles.page} testID={setup.testID}>
      <TitleBar
        title={setup.title}
        leading={<CloseSign testID={setup.testID} onPress={() => onTop(closePage)} />}
      />
      {body === undefined ? (
        <Spinkit testID={`${setup.testID}-loading`} />
      ) : (
        <ScrollView
          ref={scroll}
          contentContainerStyle={{ padding: 0.05 * W }}
          onScroll={scrolling.onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={scrolling.onContentSizeChange}
          onLayout={scrolling.onLayout}
          testID={`${setup.testID}-scroll`}
        >
          <HtmlContent html={body} testID={`${setup.testID}-body`} />
          <View style={{ height: 0.05 * W }} />
          <View style={styles.buttons}>
            <Pressable
              testID={`${setup.testID}-reject`}
              accessibilityRole="button"
              onPress={() => onTop(() => setup.reject(viewModel, closePage))}
              style={({ pressed }) => [styles.button, styles.reject, pressed && styles.pressed]}
            >
              <AppText weight="semiBold" size={18} color={BRAND_ORANGE}>
                Reddet
              </AppText>
            </Pressable>
            <View style={{ width: 10 }} />
            <Pressable
              testID={`${setup.testID}-approve`}
              accessibilityRole="button"
              onPress={() => onTop(() => setup.approve(viewModel, closePage))}
              style={({ pressed }) => [styles.button, styles.approve, pressed && styles.pressed]}
            >
              <AppText weight="semiBold" size={18} color="#FFFFFF">
                Onayla
              </AppText>
            </Pressable>
          </View>
        </ScrollView>
      )}
      {setup.buttonUsed(viewModel) ? null : (
        <SmallFab
          icon="arrow-downward"
          iconSize={22}
          testID={`${setup.testID}-to-end`}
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
