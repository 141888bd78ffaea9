/*
 * Shows a row of tappable stars and reports the tapped number through onRate. It keeps no rating
 * itself, so a tap changes nothing on screen until the parent passes the new rating back in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

const FILLED = '#FFCC80';
const EMPTY = '#EEEEEE';
const STARS = [1, 2, 3, 4, 5] as const;

export interface StarBarProps {
  /**
   * Stars up to and including this number are filled: 3 fills the first three, 0 none.
   */
  rating: number;
  onRate: (stars: number) => void;
}

/** Five stars; a tap on the k-th sets k whole stars (only taps change it). */
export function StarBar({ rating, onRate }: StarBarProps) {
  return (
    <View style={styles.row} testID="star-bar" accessibilityLabel={`${rating} yıldız seçili`}>
      {STARS.map((star) => (
        <Pressable
          key={star}
          testID={`star-${star}`}
          accessibilityRole="button"
          accessibilityLabel={`${star} yıldız`}
          accessibilityState={{ selected: star <= rating }}
          onPress={() => onRate(star)}
        >
          <MaterialIcons name="star" size={50} color={star <= rating ? FILLED : EMPTY} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
});
