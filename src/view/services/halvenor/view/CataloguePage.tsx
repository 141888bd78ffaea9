import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { CloseFab } from '@/core/components/scaffolds/CloseFab';
import { KeyboardDismissArea } from '@/core/components/scaffolds/KeyboardDismissArea';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';

import { HalvenorViewModel } from '../viewmodel/HalvenorViewModel';

export interface CatalogueScreenProps {
  /** Runs once the screen is ready, after the store has its context. */
  start?: (viewModel: HalvenorViewModel) => void;
  page: (viewModel: HalvenorViewModel) => ReactNode;
}

/** A catalogue screen with a store of its own, made when it opens and kept while it lives. */
export function CatalogueScreen({ start, page }: CatalogueScreenProps) {
  const viewModel = useViewModel(() => new HalvenorViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(store, context) => {
        store.setContext(context);
        start?.(store);
      }}
      onPageBuilder={() => page(viewModel)}
    />
  );
}

export interface CataloguePageFrameProps {
  testID: string;
  title: string;
  actions?: ReactNode;
  /** Under the title bar, such as the search field. */
  header?: ReactNode;
  children: ReactNode;
}

/**
 * The frame of the catalogue pages: title bar, an optional header, a body where a tap on empty
 * space closes the keyboard, and the button that closes it.
 */
export function CataloguePageFrame({
  testID,
  title,
  actions,
  header,
  children,
}: CataloguePageFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar title={title} actions={actions} />
      {header}
      <KeyboardDismissArea style={styles.body}>{children}</KeyboardDismissArea>
      <CloseFab />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
