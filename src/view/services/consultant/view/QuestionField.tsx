import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { FieldInput, FieldMessage } from '@/core/components/text_form_fields/FieldParts';
import type { TextController } from '@/core/components/text_form_fields/TextController';
import { useFieldState } from '@/core/components/text_form_fields/useFieldState';
import type { ValidationResult } from '@/core/extension/StringExtension';
import { FONT_FACES } from '@/core/init/theme/AppTheme';

export const QUESTION_EMPTY_MESSAGE = 'Mesaj boş bırakılamaz.';
export const QUESTION_MAX_LENGTH = 750;

/** A question of blanks is no question: it is checked as it will be sent, trimmed. */
export function isValidQuestion(text: string): ValidationResult {
  return text.trim() === '' ? QUESTION_EMPTY_MESSAGE : null;
}

/** The question of a consultation: up to ten lines, 750 characters at most. */
export const QuestionField = observer(function QuestionField({
  controller,
  testID,
}: {
  controller: TextController;
  testID: string;
}) {
  const { binding, message } = useFieldState(controller, isValidQuestion, undefined);
  return (
    <View>
      <FieldInput
        testID={testID}
        binding={binding}
        // The hint names a shorter limit than the field keeps; both are the service's own.
        hintText="Mesajınız en fazla 500 karakter olmalıdır."
        multiline
        numberOfLines={10}
        maxLength={QUESTION_MAX_LENGTH}
        autoCapitalize="sentences"
        textAlignVertical="top"
        style={styles.input}
      />
      <FieldMessage fieldTestID={testID} message={message} />
    </View>
  );
});

const styles = StyleSheet.create({
  input: {
    fontFamily: FONT_FACES.semiBold,
    fontSize: 16,
    color: '#000000',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 0,
    padding: 10,
    minHeight: 120,
  },
});
