/*
 * Shows a title bar above a fixed note made of three text parts. The view model receives the
 * screen context when the view is ready, but the page builder reads nothing from it.
 */
import { StyleSheet, View } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';

import { WalletViewModel } from '../viewmodel/WalletViewModel';
import { EmptyNote } from './EmptyNote';

/** The wallet: it holds no amount, and asks the back end nothing. */
export function WalletView() {
  // No load is started in `onReady`, so there is no spinner or error state to draw.
  const viewModel = useViewModel(() => new WalletViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => model.setContext(context)}
      onPageBuilder={() => (
        <View style={styles.page} testID="wallet-view">
          <TitleBar title="Cüzdanım" />
          <EmptyNote
            icon="account-balance-wallet"
            parts={['Cüzdanınızda ', 'tutar ', 'bulunmamaktadır.']}
            testID="wallet-empty"
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
