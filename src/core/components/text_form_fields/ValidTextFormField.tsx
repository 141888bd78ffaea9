import { observer } from 'mobx-react-lite';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import type { TextInputFormatter } from '@/core/components/formatters/MaskedTextInputFormatter';
import type { Validator } from '@/core/extension/StringExtension';

import { FieldInput, FieldMessage } from './FieldParts';
import { type Capitalization, UNDERLINED_TEXT, useFieldPadding } from './fieldStyles';
import type { TextController } from './TextController';
import { useFieldState, useUnderline } from './useFieldState';

export interface ValidTextFormFieldProps {
  controller: TextController;
  /** The error text appears under the field as `${testID}-error`. */
  testID: string;
  hintText?: string;
  /** Plain text unless given: the app uses 'email-address', 'number-pad' and 'phone-pad' too. */
  keyboardType?: KeyboardTypeOptions;
  /** Capitals at the start of each sentence unless given. */
  capitalization?: Capitalization;
  formatter?: TextInputFormatter;
  /** The text can still be selected, not changed. */
  readOnly?: boolean;
  /** Run by the enclosing form's `validate()`, never while typing. */
  validator?: Validator;
  onSubmitEditing?: () => void;
  /** The field grows with its text, line by line, instead of scrolling it sideways. */
  multiline?: boolean;
}

/** The underlined text field of the sign-in, registration, password and profile forms. */
export const ValidTextFormField = observer(function ValidTextFormField({
  controller,
  testID,
  hintText,
  keyboardType = 'default',
  capitalization = 'sentences',
  formatter,
  readOnly = false,
  validator,
  onSubmitEditing,
  multiline = false,
}: ValidTextFormFieldProps) {
  const padding = useFieldPadding();
  const { binding, message } = useFieldState(controller, validator, formatter);
  const { focused, focusHandlers, lineColor } = useUnderline(message);

  return (
    <View style={styles.field}>
      <FieldInput
        testID={testID}
        binding={binding}
        hintText={hintText}
        {...focusHandlers}
        onSubmitEditing={onSubmitEditing}
        keyboardType={keyboardType}
        autoCapitalize={capitalization}
        readOnly={readOnly}
        multiline={multiline}
        style={[styles.input, padding, { borderBottomColor: lineColor }, focused && styles.focused]}
      />
      <FieldMessage fieldTestID={testID} message={message} />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  input: { ...UNDERLINED_TEXT, borderBottomWidth: 1 },
  // A thicker line while focused instead of a shifting layout: the bottom padding shrinks by as much.
  focused: { borderBottomWidth: 2, paddingBottom: 7 },
});
