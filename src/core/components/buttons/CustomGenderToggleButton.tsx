/*
 * Draws a two-way choice whose state lives with the caller: a tap rewrites the flags in
 * selections, then puts the matching one-letter code into the text controller. Being an observer,
 * the component redraws from those flags and keeps no state of its own. Flags and options are
 * paired by position.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import type { TextController } from '@/core/components/text_form_fields/TextController';

export const GENDER_SELECTED_COLOR = '#0D1623';

/**
 * The order is part of the contract: index 0 goes with selections[0], index 1 with selections[1].
 */
const OPTIONS = [
  { label: 'Erkek', code: 'E', id: 'male' },
  { label: 'Kadın', code: 'K', id: 'female' },
] as const;

export interface CustomGenderToggleButtonProps {
  /** The store's observable list of two flags: [male, female]. */
  selections: boolean[];
  /** Receives "E" or "K". */
  controller: TextController;
  /** The segments are `${testID}-male` and `${testID}-female`. */
  testID: string;
  /** Each segment's width; 0.45 of the screen width less 2 unless given. */
  width?: number;
}

/** Two adjoining segments; a tap selects one for good (there is no way back to no choice). */
export const CustomGenderToggleButton = observer(function CustomGenderToggleButton({
  selections,
  controller,
  testID,
  width,
}: CustomGenderToggleButtonProps) {
  const window = useWindowDimensions();
  // On a screen 400 wide each segment is 400 * 0.45 - 2 = 178.
  const segmentWidth = width ?? window.width * 0.45 - 2;

  const select = (index: number) => {
    // One action for both writes, so no observer sees the moment when neither or both flags are
    // set.
    runInAction(() => {
      // Written in place to keep the caller's observable array; tapping index 1 gives [false,
      // true]. The loop follows the list's length, so an empty list stays empty.
      for (let j = 0; j < selections.length; j += 1) selections[j] = j === index;
    });
    // Runs after the action has ended, so whatever reacts to the text finds the flags already
    // updated.
    controller.setText(OPTIONS[index].code);
  };

  return (
    <View style={styles.group} accessibilityRole="radiogroup">
      {OPTIONS.map((option, index) => {
        // A missing entry counts as not selected.
        const selected = selections[index] === true;
        return (
          <Pressable
            key={option.id}
            testID={`${testID}-${option.id}`}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            onPress={() => select(index)}
            style={[
              styles.segment,
              index > 0 && styles.joined,
              { width: segmentWidth },
              selected && styles.selected,
            ]}
          >
            <AppText
              weight="semiBold"
              size={18}
              color={selected ? '#FFFFFF' : '#000000'}
              align="center"
            >
              {option.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The group clips its children, so a selected segment's square fill follows the rounded corners.
 */
const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.12)',
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  joined: { borderLeftWidth: 1, borderLeftColor: 'rgba(0,0,0,0.12)' },
  selected: { backgroundColor: GENDER_SELECTED_COLOR },
});
