/*
 * Renders a password input with an eye button on one underlined row and an error message below.
 * The text lives in the caller's `TextController`, and the hidden flag is read through `obscured`,
 * so the component holds neither itself. Pressing the eye only calls `onToggle`; the characters,
 * icon and spoken label change once the flag read by `obscured` does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Validator } from '@/core/extension/StringExtension';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import { FieldInput, FieldMessage } from './FieldParts';
import { UNDERLINED_TEXT, useFieldPadding } from './fieldStyles';
import type { TextController } from './TextController';
import { useFieldState, useUnderline } from './useFieldState';

export interface ValidPasswordFormFieldProps {
  controller: TextController;
  /** The eye button is `${testID}-toggle`, the error text `${testID}-error`. */
  testID: string;
  hintText?: string;
  validator?: Validator;
  /** Reads the store's flag (while true the characters are hidden); only this field re-renders. */
  obscured: () => boolean;
  /** The eye button's action; every screen negates its store's flag here. */
  onToggle: () => void;
  onSubmitEditing?: () => void;
}

/** A password field with a show/hide button; whether it hides lives in the screen's store. */
export const ValidPasswordFormField = observer(function ValidPasswordFormField({
  controller,
  testID,
  hintText,
  validator,
  obscured,
  onToggle,
  onSubmitEditing,
}: ValidPasswordFormFieldProps) {
  const padding = useFieldPadding();
  // Must be called during this render, because `observer` tracks only observables read while
  // rendering; passing a plain boolean instead would move that subscription to whoever read it.
  const obscureText = obscured();
  const { binding, message } = useFieldState(controller, validator, undefined);
  // Needs the message from the line above, so the two hooks keep this order.
  const { focused, focusHandlers, lineColor } = useUnderline(message);

  return (
    <View style={styles.field}>
      <View style={[styles.row, { borderBottomColor: lineColor }, focused && styles.focused]}>
        <FieldInput
          testID={testID}
          binding={binding}
          hintText={hintText}
          {...focusHandlers}
          onSubmitEditing={onSubmitEditing}
          secureTextEntry={obscureText}
          keyboardType="default"
          autoCapitalize="none"
          cursorColor={BRAND_ORANGE}
          selectionColor={BRAND_ORANGE}
          style={[styles.input, padding]}
        />
        <Pressable
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          accessibilityLabel={obscureText ? 'Şifreyi göster' : 'Şifreyi gizle'}
          hitSlop={8}
          onPress={onToggle}
          style={styles.eye}
        >
          <MaterialIcons
            name={obscureText ? 'visibility-off' : 'visibility'}
            size={24}
            color={BRAND_ORANGE}
          />
        </Pressable>
      </View>
      <FieldMessage fieldTestID={testID} message={message} numberOfLines={2} />
    </View>
  );
});

/**
 * The focused underline grows from 1 to 2, and the bottom margin of -1 takes the extra unit back,
 * so what lies below does not jump on focus. `input` takes the free width, leaving the eye at the
 * right end.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  focused: { borderBottomWidth: 2, marginBottom: -1 },
  input: { flex: 1, ...UNDERLINED_TEXT },
  eye: { paddingLeft: 8, paddingVertical: 4 },
});
