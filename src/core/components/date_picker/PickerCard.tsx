import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { swallowRestOfGesture } from '@/core/components/dialogs/restOfGesture';
import { AppText } from '@/core/components/text/AppText';
import { DEEP_ORANGE } from '@/core/init/theme/AppTheme';

export interface PickerCardProps {
  /**
   * Fully controlled by the parent. Neither button hides the card, so it stays up until this turns
   * false.
   */
  visible: boolean;
  title: string;
  confirmText: string;
  cancelText: string;
  /**
   * The caller may decline to answer here, and the card then simply remains open.
   */
  onConfirm: () => void;
  /**
   * Also runs when the system asks the modal to close, as Android's back button does.
   */
  onCancel: () => void;
  children: ReactNode;
}

/** A picker on a card over the page, with its cancel and confirm actions. */
export function PickerCard({
  visible,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  children,
}: PickerCardProps) {
  // Like a dialog, the card keeps the rest of the click that answered it from the page beneath.
  const answer = (then: () => void) => () => {
    swallowRestOfGesture();
    then();
  };
  // No closing animation: the browser's modal hands the focus back to the control that opened it
  // only once it has gone, and a fade would let that land after the person's next click, so the
  // keys typed into the next field went to the date box instead.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel}>
      <View style={styles.barrier}>
        <View style={styles.card} testID="date-picker">
          <AppText weight="bold" size={18} align="center">
            {title}
          </AppText>
          <View style={styles.body}>{children}</View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              testID="date-picker-cancel"
              onPress={answer(onCancel)}
              style={styles.action}
            >
              <AppText weight="semiBold" size={16} color={DEEP_ORANGE}>
                {cancelText}
              </AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="date-picker-confirm"
              onPress={answer(onConfirm)}
              style={styles.action}
            >
              <AppText weight="bold" size={16} color={DEEP_ORANGE}>
                {confirmText}
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the barrier's 24 padding up to 420, and the auto margins then
 * centre it: a 360 window gives 312, a 1000 window gives 420.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    padding: 16,
    alignSelf: 'stretch',
    maxWidth: 420,
    marginHorizontal: 'auto',
  },
  body: { marginVertical: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
});
