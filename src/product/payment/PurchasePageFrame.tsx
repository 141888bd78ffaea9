import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BaseViewModel } from '@/core/base/model/BaseViewModel';
import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { BaseView, setContextAndInit } from '@/core/base/view/BaseView';
import { useRefuseBack } from '@/core/base/view/useRefuseBack';
import { CloseFab } from '@/core/components/scaffolds/CloseFab';
import { KeyboardDismissArea } from '@/core/components/scaffolds/KeyboardDismissArea';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { Form, type FormController } from '@/core/components/text_form_fields/FormController';

import type { CardFields } from './cardRules';

export interface PurchasePageFrameProps {
  viewModel: BaseViewModel;
  /** The card fields the page pays with; filled with the provider's test card in test mode. */
  card: CardFields;
  testMode: boolean;
  title: string;
  scrollTestID: string;
  /** The space around the content; each page keeps its own. */
  padding: ViewStyle;
  form: FormController;
  /** A payment runs: every way back is refused meanwhile, so its outcome shows on this page. */
  paying: () => boolean;
  /** The page's own content, inside the form; the screen's context is there for its actions. */
  children: (context: ScreenContext) => ReactNode;
}

/**
 * What every card-payment page stands in: its title, a scrolling form that lets a tap on the
 * background close the keyboard, and the close button over it. Opening the page starts its store
 * loading and, in test mode, puts the test card into the fields; no way back leaves it while it
 * pays.
 */
export function PurchasePageFrame({
  viewModel,
  card,
  testMode,
  title,
  scrollTestID,
  padding,
  form,
  paying,
  children,
}: PurchasePageFrameProps) {
  useRefuseBack(paying);
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => {
        setContextAndInit(model, context);
        if (testMode) card.fillTestCard();
      }}
      onPageBuilder={(context) => (
        <View style={styles.screen}>
          <TitleBar title={title} minTitleSize={12} />
          <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
            <ScrollView keyboardShouldPersistTaps="handled" testID={scrollTestID}>
              <KeyboardDismissArea>
                <View style={padding}>
                  <Form controller={form}>{children(context)}</Form>
                </View>
              </KeyboardDismissArea>
            </ScrollView>
            <CloseFab />
          </SafeAreaView>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
