import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CloseFab } from './CloseFab';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { TitleBar } from './TitleBar';

export interface FormScaffoldProps {
  title: string;
  children: ReactNode;
  testID?: string;
  /** False hides the automatic back arrow (a page the patient may not leave backwards). */
  showBack?: boolean;
  leading?: ReactNode;
  /** The title's size, and the size a title too long for the bar shrinks down to. */
  titleSize?: number;
  minTitleSize?: number;
}

/**
 * A page of form fields: title bar, a scrolling body in which a tap on an empty area closes the
 * keyboard (a tap on a field, a button or a link never does), and the floating close button while
 * the keyboard is open.
 */
export function FormScaffold({
  title,
  children,
  testID,
  showBack,
  leading,
  titleSize,
  minTitleSize,
}: FormScaffoldProps) {
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar
        title={title}
        showBack={showBack}
        leading={leading}
        titleSize={titleSize}
        minTitleSize={minTitleSize}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <KeyboardDismissArea style={styles.grow}>{children}</KeyboardDismissArea>
      </ScrollView>
      <CloseFab />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flexGrow: 1 },
});
