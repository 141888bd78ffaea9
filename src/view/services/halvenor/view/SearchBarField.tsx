import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import type { TextController } from '@/core/components/text_form_fields/TextController';
import { BRAND_ORANGE, FONT_FACES } from '@/core/init/theme/AppTheme';

export interface SearchBarFieldProps {
  controller: TextController;
  /** Called after the controller holds the new text. */
  onChanged: (text: string) => void;
  /**
   * The name search uses this to swap the landing page for the hint; the speciality filter leaves
   * it out.
   */
  onFocus?: () => void;
  autoCorrect: boolean;
  testID: string;
}

/** The one-line search box under a catalogue title: a search icon, a lightly filled box. */
export const SearchBarField = observer(function SearchBarField({
  controller,
  onChanged,
  onFocus,
  autoCorrect,
  testID,
}: SearchBarFieldProps) {
  return (
    <View style={styles.area}>
      <View style={styles.box}>
        <MaterialIcons name="search" size={22} color="rgba(0,0,0,0.54)" />
        <TextInput
          testID={testID}
          value={controller.text}
          onChangeText={(text) => {
            // Has to run before `onChanged`, because the stores read the controller's text: in the
            // other order, typing "zey" would still be measured as "ze" and start no search.
            controller.setText(text);
            // The callback may clear the controller again, so the box can end up empty although
            // `text` was not.
            onChanged(text);
          }}
          onFocus={onFocus}
          placeholder="Arama"
          placeholderTextColor="rgba(0,0,0,0.5)"
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={autoCorrect}
          spellCheck
          returnKeyType="search"
          multiline={false}
          allowFontScaling={false}
          underlineColorAndroid="transparent"
          selectionColor={BRAND_ORANGE}
          cursorColor={BRAND_ORANGE}
          style={styles.input}
        />
      </View>
    </View>
  );
});

export interface CancelActionProps {
  onPress: () => void;
}

/**
 * "Vazgeç" in the title bar's action slot. A page hands it to the bar only while it shows, so the
 * title has the slot's room the rest of the time.
 */
export function CancelAction({ onPress }: CancelActionProps) {
  return (
    <Pressable
      testID="search-cancel"
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={styles.cancel}
    >
      <AppText weight="semiBold" size={14} color={BRAND_ORANGE} numberOfLines={1}>
        Vazgeç
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.12)',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.05)',
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 44,
  },
  input: {
    flex: 1,
    marginLeft: 8,
    fontFamily: FONT_FACES.regular,
    fontSize: 16,
    color: '#000000',
    paddingVertical: 0,
    borderWidth: 0,
    // Browsers draw their own two-tone ring round a focused input unless its outline is plain.
    outlineStyle: 'solid',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  cancel: { minWidth: 64, alignItems: 'flex-end', paddingVertical: 8 },
});
