import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import type { Validator } from '@/core/extension/StringExtension';
import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import { BRAND_ORANGE, ERROR_RED, FONT_FACES } from '@/core/init/theme/AppTheme';

import { HINT_COLOR } from './fieldStyles';
import { useFormFieldMessage } from './FormController';
import type { TextController } from './TextController';
import { useFormattedText } from './useFormattedText';

export interface ValidPasswordFormFieldProps {
  controller: TextController;
  /** The eye button is `${testID}-toggle`, the error text `${testID}-error`. */
  testID: string;
  hintText?: string;
  validator?: Validator;
  /** The store's flag: while true the characters are hidden. */
  obscureText: boolean;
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
  obscureText,
  onToggle,
  onSubmitEditing,
}: ValidPasswordFormFieldProps) {
  const message = useFormFieldMessage(controller, validator);
  const binding = useFormattedText(controller, undefined);
  const [focused, setFocused] = useState(false);
  const colors = useAppObjects().themeNotifier.currentTheme.colors;
  const lineColor = message ? ERROR_RED : focused ? colors.inputBorderFocused : colors.inputBorder;

  return (
    <View style={styles.field}>
      <View style={[styles.row, { borderBottomColor: lineColor }, focused && styles.focused]}>
        <TextInput
          testID={testID}
          value={binding.value}
          selection={binding.selection}
          onChangeText={binding.onChangeText}
          onSelectionChange={binding.onSelectionChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmitEditing}
          placeholder={hintText}
          placeholderTextColor={HINT_COLOR}
          secureTextEntry={obscureText}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          cursorColor={BRAND_ORANGE}
          selectionColor={BRAND_ORANGE}
          allowFontScaling={false}
          maxFontSizeMultiplier={1}
          style={styles.input}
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
      {message ? (
        <AppText
          testID={`${testID}-error`}
          size={12}
          color={ERROR_RED}
          numberOfLines={2}
          style={styles.message}
        >
          {message}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  focused: { borderBottomWidth: 2, marginBottom: -1 },
  input: {
    flex: 1,
    fontFamily: FONT_FACES.semiBold,
    fontSize: 18,
    color: '#000000',
    paddingVertical: 8,
    paddingHorizontal: 0,
  },
  eye: { paddingLeft: 8, paddingVertical: 4 },
  message: { marginTop: 6 },
});
