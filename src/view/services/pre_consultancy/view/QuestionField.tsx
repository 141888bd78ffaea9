/*
 * Renders the multiline input for the patient's question, with any validation message and a
 * running character count beneath it. The text lives in the controller passed in by the parent, so
 * it is not owned here. useFieldState ties that controller to isValidQuestion and returns the
 * binding for the input and the message to show.
 */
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

/**
 * Returns the message to show, or null when the text is acceptable. Blanks count as empty: '   '
 * is refused, while ' soru ' passes, and the text itself is not trimmed here.
 */
export function isValidQuestion(text: string): ValidationResult {
  return text.trim() === '' ? QUESTION_EMPTY_MESSAGE : null;
}

/**
 * Used by both the text style and the height sum, so rows and text spacing change together. With
 * lines = 5 the input is 5 * 22 + 20 = 130 high; the 20 covers the padding of 10 above and below.
 */
const LINE_HEIGHT = 22;

/** The pre-consultancy question, with the count of what was typed against the field's limit. */
export const QuestionField = observer(function QuestionField({
  controller,
  lines,
  testID,
}: {
  /**
   * Its raw length feeds the count, so leading and trailing blanks are counted too: ' soru ' reads
   * 6/750.
   */
  controller: TextController;
  lines: number;
  testID: string;
}) {
  const { binding, message } = useFieldState(controller, isValidQuestion, undefined);
  return (
    <View>
      <FieldInput
        testID={testID}
        binding={binding}
        // The hint names a shorter limit than the field keeps; both are the service's own.
        hintText="En fazla 500 karakter"
        multiline
        numberOfLines={lines}
        maxLength={QUESTION_MAX_LENGTH}
        autoCapitalize="sentences"
        textAlignVertical="top"
        style={[styles.input, { height: lines * LINE_HEIGHT + 20 }]}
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
    padding: 10,
  },
  below: { flexDirection: 'row', alignItems: 'flex-start' },
  message: { flex: 1 },
});
