import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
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

/**
 * When the form's check puts the trimmed text back into the field: before checking it (a
 * question of blanks is then emptied), or only once it has passed (it then keeps its blanks).
 */
export type QuestionTrimming = 'beforeCheck' | 'onceValid';

export interface QuestionFieldProps {
  controller: TextController;
  testID: string;
  /** The hint inside the empty field. */
  hint: string;
  /** The field's height in lines; with `grows` the most it grows to from a smaller start. */
  lines: number;
  grows?: boolean;
  trimming: QuestionTrimming;
}

const LINE_HEIGHT = 22;
const INNER_SPACE = 10;

/**
 * The question of a consultation or of a pre-consultancy: at most 750 characters, counted under
 * the field, checked (and trimmed) by its form's `validate()`.
 */
export const QuestionField = observer(function QuestionField({
  controller,
  testID,
  hint,
  lines,
  grows = false,
  trimming,
}: QuestionFieldProps) {
  const check = (text: string): ValidationResult => {
    if (trimming === 'beforeCheck') {
      controller.setText(text.trim());
      return isValidQuestion(controller.text);
    }
    const result = isValidQuestion(text);
    if (result === null) controller.setText(text.trim());
    return result;
  };
  const { binding, message } = useFieldState(controller, check, undefined);
  const height = lines * LINE_HEIGHT + 2 * INNER_SPACE;
  return (
    <View>
      <FieldInput
        testID={testID}
        binding={binding}
        hintText={hint}
        multiline
        numberOfLines={lines}
        maxLength={QUESTION_MAX_LENGTH}
        autoCapitalize="sentences"
        textAlignVertical="top"
        style={[styles.input, grows ? { minHeight: 120, maxHeight: height } : { height }]}
      />
      <View style={styles.below}>
        <View style={styles.message}>
          <FieldMessage fieldTestID={testID} message={message} />
        </View>
        <AppText size={12} color="rgba(0,0,0,0.6)" testID={`${testID}-count`}>
          {`${controller.text.length}/${QUESTION_MAX_LENGTH}`}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  input: {
    fontFamily: FONT_FACES.semiBold,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    color: '#000000',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 0,
    padding: INNER_SPACE,
  },
  below: { flexDirection: 'row', alignItems: 'flex-start' },
  message: { flex: 1 },
});
