import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import type { TextInputFormatter } from '@/core/components/formatters/MaskedTextInputFormatter';
import type { Validator } from '@/core/extension/StringExtension';
import { ERROR_RED, FONT_FACES } from '@/core/init/theme/AppTheme';

import { FieldInput, FieldMessage } from './FieldParts';
import { type Capitalization, type MaterialIconName } from './fieldStyles';
import type { TextController } from './TextController';
import { useFieldState } from './useFieldState';

export const CC_ICON_GREY = '#9E9E9E';
const OUTLINE = 'rgba(0,0,0,0.35)';

export interface ValidTextFormFieldCCProps {
  controller: TextController;
  /** The error text appears under the box as `${testID}-error`. */
  testID: string;
  /** Shown in grey at the start of the box. */
  prefixIcon: MaterialIconName;
  /** True for the security code: the characters are hidden. */
  obscureText: boolean;
  keyboardType: KeyboardTypeOptions;
  /** Capitals at the start of each word unless given. */
  capitalization?: Capitalization;
  hintText?: string;
  formatter?: TextInputFormatter;
  validator?: Validator;
}

/** The square-outlined field of the card forms; card data cannot be copied out of it. */
export const ValidTextFormFieldCC = observer(function ValidTextFormFieldCC({
  controller,
  testID,
  prefixIcon,
  obscureText,
  keyboardType,
  capitalization = 'words',
  hintText,
  formatter,
  validator,
}: ValidTextFormFieldCCProps) {
  const { binding, message } = useFieldState(controller, validator, formatter);

  return (
    <View style={styles.field}>
      <View style={[styles.box, message ? styles.boxError : null]}>
        <MaterialIcons name={prefixIcon} size={24} color={CC_ICON_GREY} style={styles.icon} />
        <FieldInput
          testID={testID}
          binding={binding}
          hintText={hintText}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          autoCapitalize={capitalization}
          contextMenuHidden
          selectTextOnFocus={false}
          style={styles.input}
        />
      </View>
      <FieldMessage fieldTestID={testID} message={message} style={styles.message} />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.8,
    borderColor: OUTLINE,
    borderRadius: 0,
  },
  boxError: { borderColor: ERROR_RED },
  icon: { marginHorizontal: 12 },
  input: {
    flex: 1,
    fontFamily: FONT_FACES.semiBold,
    fontSize: 16,
    color: '#000000',
    paddingVertical: 10,
    paddingRight: 12,
  },
  // The message lines up with the icon inside the box.
  message: { marginLeft: 12 },
});
