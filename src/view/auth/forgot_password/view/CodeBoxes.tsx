import { observer } from 'mobx-react-lite';
import { type Ref, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeSyntheticEvent,
  StyleSheet,
  type TextInput,
  type TextInputSelectionChangeEventData,
  useWindowDimensions,
  View,
} from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import type {
  TextController,
  TextSelection,
} from '@/core/components/text_form_fields/TextController';
import { platformInfo } from '@/core/init/platform/platformInfo';
import { BRAND_ORANGE, FONT_FACES } from '@/core/init/theme/AppTheme';

import { CODE_LENGTH, codeDigits } from '../model/resetCode';

const MIN_GAP = 15;
const MIN_CELL = 40;
const MAX_CELL = 48;
const GROW_MS = 160;

function Cell({ symbol, size, testID }: { symbol: string; size: number; testID: string }) {
  const [scale] = useState(() => new Animated.Value(symbol ? 1 : 0));
  useEffect(() => {
    if (!symbol) {
      scale.setValue(0);
      return;
    }
    Animated.timing(scale, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.linear,
      useNativeDriver: platformInfo.os !== 'web',
    }).start();
  }, [symbol, scale]);

  return (
    <View testID={testID} style={[styles.cell, { width: size, height: size }]}>
      <Animated.Text
        allowFontScaling={false}
        maxFontSizeMultiplier={1}
        style={[styles.symbol, { transform: [{ scale }] }]}
      >
        {symbol}
      </Animated.Text>
    </View>
  );
}

/**
 * Keeps the caret after the last digit. The input lies over the boxes with its digits in a
 * readable size in the browser, so a click on a box would put the caret between two digits and a
 * Backspace would remove the wrong ones. A caret that lands anywhere but the end is sent back
 * there; once it is there the input is left to itself again, and a range a person selects (to
 * paste over it) is never touched.
 */
function useCaretAtEnd(controller: TextController) {
  const [selection, setSelection] = useState<TextSelection>();
  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    const last = controller.text.length;
    // A new object each time: the input applies a selection when it is handed a different one.
    if (start === end && start < last) setSelection({ start: last, end: last });
    else if (selection) setSelection(undefined);
  };
  return { selection, onSelectionChange };
}

export interface CodeBoxesProps {
  controller: TextController;
  /** The hidden input that takes the typing; the boxes are `${testID}-cell-0` … `-cell-5`. */
  testID: string;
  inputRef?: Ref<TextInput>;
}

/** Six boxes of one digit each over one input; whatever is not a digit never gets in. */
export const CodeBoxes = observer(function CodeBoxes({
  controller,
  testID,
  inputRef,
}: CodeBoxesProps) {
  const { width: W } = useWindowDimensions();
  // The row takes 90 % of the screen width, a little more than the page's column, so that six
  // boxes of at least 40 keep at least 15 apart on a small phone too.
  const rowWidth = 0.9 * W;
  const size = Math.max(
    MIN_CELL,
    Math.min(MAX_CELL, Math.floor((rowWidth - (CODE_LENGTH - 1) * MIN_GAP) / CODE_LENGTH)),
  );

  const caret = useCaretAtEnd(controller);

  return (
    <CodeField
      ref={inputRef}
      testID={testID}
      value={controller.text}
      onChangeText={(text) => controller.setText(codeDigits(text))}
      selection={caret.selection}
      onSelectionChange={caret.onSelectionChange}
      cellCount={CODE_LENGTH}
      keyboardType="number-pad"
      autoCapitalize="none"
      textContentType="oneTimeCode"
      allowFontScaling={false}
      rootStyle={[styles.root, { width: rowWidth }]}
      renderCell={({ index, symbol }) => (
        <Cell key={index} symbol={symbol} size={size} testID={`${testID}-cell-${index}`} />
      )}
    />
  );
});

const styles = StyleSheet.create({
  root: { justifyContent: 'space-between', alignSelf: 'center' },
  cell: {
    borderWidth: 1,
    borderColor: BRAND_ORANGE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: {
    color: BRAND_ORANGE,
    fontSize: 20,
    fontFamily: FONT_FACES.semiBold,
    textAlign: 'center',
  },
});
