import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { presentSheet, SheetFrame } from '@/core/components/dialogs/SheetFrame';
import { AppText } from '@/core/components/text/AppText';

export const CANCEL_LABEL = 'Vazgeç';

export interface ActionSheetAction {
  label: string;
  onPress: () => void;
  testID?: string;
}

export interface ActionSheetOptions {
  title: string;
  /** The title's size; black at 54 %, semi-bold. */
  titleSize?: number;
  /** One row per entry, in order; a choice closes the sheet before it runs. */
  actions: readonly ActionSheetAction[];
  /** The default action at the foot of the sheet; "Vazgeç" unless given. */
  cancelLabel?: string;
  /**
   * Runs when the cancel action is chosen. A tap outside the sheet, a drag or the back action
   * close it without running this: they are no answer.
   */
  onCancel?: () => void;
  testID?: string;
}

/**
 * An iOS-style action sheet on both platforms: a title, one action per entry and a cancel action
 * set apart below them. Settles when the sheet has closed, however it was closed.
 */
export function showActionSheet(
  context: Pick<ScreenContext, 'mounted' | 'dialogs'>,
  options: ActionSheetOptions,
): Promise<unknown> {
  const testID = options.testID ?? 'action-sheet';
  return presentSheet(
    context,
    (close) => <ActionSheetBody {...options} testID={testID} close={close} />,
    testID,
    'showActionSheet',
  );
}

function ActionRow({
  label,
  onPress,
  testID,
  bold = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  bold?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText size={18} weight={bold ? 'semiBold' : 'regular'} color="#000000" align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

function ActionSheetBody({
  title,
  titleSize = 14,
  actions,
  cancelLabel = CANCEL_LABEL,
  onCancel,
  testID,
  close,
}: ActionSheetOptions & { testID: string; close: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <SheetFrame
      close={close}
      testID={`${testID}-card`}
      spacing={{ margin: 8, marginBottom: 8 + insets.bottom, paddingVertical: 8 }}
      handle={{ width: 36, color: 'rgba(0,0,0,0.12)', gap: 4 }}
    >
      <View style={styles.title}>
        <AppText
          size={titleSize}
          weight="semiBold"
          color="rgba(0,0,0,0.54)"
          align="center"
          testID={`${testID}-title`}
        >
          {title}
        </AppText>
      </View>
      {actions.map((entry, index) => (
        <View key={`${index}-${entry.label}`}>
          <View style={styles.divider} />
          <ActionRow
            label={entry.label}
            testID={entry.testID ?? `${testID}-action-${index}`}
            onPress={() => {
              close();
              entry.onPress();
            }}
          />
        </View>
      ))}
      <View style={styles.cancelGap} />
      <ActionRow
        label={cancelLabel}
        bold
        testID={`${testID}-cancel`}
        onPress={() => {
          close();
          onCancel?.();
        }}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  title: { padding: 10 },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
  cancelGap: { height: 8, backgroundColor: 'rgba(0,0,0,0.06)' },
});
