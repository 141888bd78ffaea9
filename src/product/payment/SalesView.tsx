/*
 * Shows a contract document as HTML under a title bar, with a spinner in its place until the
 * document is there. `SalesView` settles which store to use, from a factory or from the page's
 * argument, and shows an error page when there is none. `SalesPage` then gives that store the
 * screen's context and starts it, and `SalesBody` watches it and swaps the spinner for the text.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBaseState } from '@/core/base/state/useBaseState';
import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { HtmlContent } from '@/core/components/html/HtmlContent';
import { FadingCircle } from '@/core/components/indicators/Spinkit';
import { ErrorScaffold } from '@/core/components/scaffolds/ErrorScaffold';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { usePageArgument } from '@/core/init/navigation/pageHooks';
import { type SalesStore, salesStoreFor } from '@/core/init/navigation/salesFlows';
import { BRAND_BLUE } from '@/core/init/theme/AppTheme';

import type { SalesArgs } from './salesPage';

export const SALES_SPINNER_ID = 'sales-spinner';

const SalesBody = observer(function SalesBody({ store }: { store: SalesStore }) {
  const { screenHeight } = useBaseState();
  const { width } = useWindowDimensions();
  // Read during an observer's render, this subscribes the body to the store: the change from
  // undefined to a document is what redraws it.
  const sales = store.sales;
  return (
    <ScrollView contentContainerStyle={{ padding: 0.05 * width }} testID="sales-view">
      {sales === undefined ? (
        <View style={[styles.waiting, { height: screenHeight }]}>
          <FadingCircle color={BRAND_BLUE} size={50} testID={SALES_SPINNER_ID} />
        </View>
      ) : (
        <HtmlContent html={sales.contentObject} testID="sales-html" />
      )}
    </ScrollView>
  );
});

export interface SalesViewProps {
  /** Tests hand in a store built on fakes; the app makes the flow's own. */
  createViewModel?: () => SalesStore | undefined;
}

function SalesPage({ store }: { store: SalesStore }) {
  return (
    <BaseView
      viewModel={store}
      onReady={(model, context) => {
        // The context goes in before `init` starts, so the store has a screen to work with from
        // its first step; the load itself is not awaited.
        model.setContext(context);
        void model.init();
      }}
      onPageBuilder={() => (
        <View style={styles.screen}>
          <TitleBar title="Mesafeli Satış Sözleşmesi" minTitleSize={12} />
          <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
            <SalesBody store={store} />
          </SafeAreaView>
        </View>
      )}
    />
  );
}

/**
 * The distance-sales contract, on a fresh store of the flow its argument names (see
 * `openSalesPage`); without a known flow it is the page-not-found page.
 */
export function SalesView({ createViewModel }: SalesViewProps) {
  const args = usePageArgument<SalesArgs>();
  // The factory comes first, but one that returns undefined still falls through to the flow's
  // store.
  const store = useViewModel(() => createViewModel?.() ?? salesStoreFor(args));
  // This return stands after both hooks, so each render calls them in the same order.
  if (!store) return <ErrorScaffold />;
  return <SalesPage store={store} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  waiting: { alignItems: 'center', justifyContent: 'center' },
});
