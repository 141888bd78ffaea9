import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import type { AvaliableTime } from '@/view/services/consultant/model/AvaliableTime';

const GAP = 10;
const GREYED_TEXT = '#9E9E9E';
const GREYED_FILL = '#F7F7F7';

/** Tablets (768 logical pixels and wider) show eight slots a row, phones four. */
export function slotColumns(width: number): number {
  return width >= 768 ? 8 : 4;
}

export interface SlotGridProps {
  slots: readonly AvaliableTime[];
  /** The marked slot's id; -1 when none is marked. */
  selectedId: number;
  /** Called only for a slot that can be booked ("active" 0, "enabled" not 0). */
  onSlotPressed: (slot: AvaliableTime) => void;
  /**
   * True while the list shown belongs to a day the patient has just left: its cells stay on
   * screen but none answers until the new day's list is in.
   */
  inert?: boolean;
}

function SlotCell({
  slot,
  marked,
  tappable,
  onPress,
}: {
  slot: AvaliableTime;
  marked: boolean;
  tappable: boolean;
  onPress: () => void;
}) {
  const greyed = slot.enabled === 0;
  const fill = greyed ? GREYED_FILL : marked ? '#000000' : '#FFFFFF';
  const ink = greyed ? GREYED_TEXT : marked ? '#FFFFFF' : '#000000';
  return (
    <Pressable
      testID={`slot-${slot.id ?? 'unknown'}`}
      accessibilityRole="button"
      accessibilityLabel={`${slot.startTime ?? ''} - ${slot.endTime ?? ''}`}
      accessibilityState={{ disabled: !tappable, selected: marked }}
      disabled={!tappable}
      onPress={onPress}
      style={[
        styles.cell,
        { backgroundColor: fill, borderColor: greyed ? GREYED_FILL : '#000000' },
      ]}
    >
      <AppText weight="semiBold" color={ink} align="center">
        {`${slot.startTime ?? ''}\n${slot.endTime ?? ''}`}
      </AppText>
    </Pressable>
  );
}

/** A day's slots as square cells, 4 or 8 a row; it grows with its content and never scrolls. */
export function SlotGrid({ slots, selectedId, onSlotPressed, inert = false }: SlotGridProps) {
  const { width } = useWindowDimensions();
  const columns = slotColumns(width);
  const rows: AvaliableTime[][] = [];
  for (let i = 0; i < slots.length; i += columns) rows.push(slots.slice(i, i + columns));
  return (
    <View testID="slot-grid" style={styles.grid}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {Array.from({ length: columns }, (_, column) => {
            const slot = row[column];
            if (!slot) return <View key={`empty-${column}`} style={styles.spacer} />;
            const tappable = !inert && slot.isSelectable && slot.id !== undefined;
            return (
              <SlotCell
                key={slot.id ?? `index-${rowIndex * columns + column}`}
                slot={slot}
                marked={slot.id !== undefined && slot.id === selectedId}
                tappable={tappable}
                onPress={() => {
                  if (tappable) onSlotPressed(slot);
                }}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: {
    flex: 1,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  spacer: { flex: 1, aspectRatio: 1 },
});
