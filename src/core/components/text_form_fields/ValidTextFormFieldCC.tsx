import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import type { TextInputFormatter } from '@/core/components/formatters/MaskedTextInputFormatter';
import { AppText } from '@/core/components/text/AppText';
import type { Validator } from '@/core/extension/StringExtension';
import { ERROR_RED, FONT_FACES } from '@/core/init/theme/AppTheme';

import { type Capitalization, HINT_COLOR, type MaterialIconName } from './fieldStyles';
import { useFormFieldMessage } from './FormController';
import type { TextController } from './TextController';
import { useFormattedText } from './useFormattedText';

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
  const message = useFormFieldMessage(controller, validator);
  const binding = useFormattedText(controller, formatter);

  return (
    <View style={styles.field}>
      <View style={[styles.box, message ? styles.boxError : null]}>
        <MaterialIcons name={prefixIcon} size={24} color={CC_ICON_GREY} style={styles.icon} />
        <TextInput
          testID={testID}
          value={binding.value}
          selection={binding.selection}
          onChangeText={binding.onChangeText}
          onSelectionChange={binding.onSelectionChange}
          placeholder={hintText}
          placeholderTextColor={HINT_COLOR}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          autoCapitalize={capitalization}
          autoCorrect={false}
          spellCheck={false}
          contextMenuHidden
          selectTextOnFocus={false}
          allowFontScaling={false}
          maxFontSizeMultiplier={1}
          style={styles.input}
        />
      </View>
      {message ? (
        <AppText testID={`${testID}-error`} size={12} color={ERROR_RED} style={styles.message}>
          {message}
        </AppText>
      ) : null}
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
  message: { marginTop: 6, marginLeft: 12 },
});
