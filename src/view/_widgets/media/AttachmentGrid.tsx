import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { DialogStore } from '@/core/components/dialogs/dialogStore';

import type { AttachmentStore } from './AttachmentStore';
import { CustomMedia } from './CustomMedia';

export interface AttachmentGridProps {
  store: AttachmentStore;
  dialogs?: DialogStore;
}

export const ATTACHMENT_COLUMNS = 3;
export const ATTACHMENT_GAP = 5;

const ROWS = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7],
];

/** The side of a square cell when three of them, 5 apart, fill `width`. */
export function attachmentCellSize(width: number): number {
  return Math.max(0, (width - (ATTACHMENT_COLUMNS - 1) * ATTACHMENT_GAP) / ATTACHMENT_COLUMNS);
}

/**
 * The eight slots of a question in three columns of square cells, 5 apart, filling the width of
 * the section. Each cell takes its side from the grid's measured width, never from what it holds,
 * so a picture or a document sign put into one leaves every cell as it was.
 */
export function AttachmentGrid({ store, dialogs }: AttachmentGridProps) {
  const [width, setWidth] = useState<number>();
  const measured = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Until the grid is measured its cells have no size, so no frame shows them at another one.
  const side = width === undefined ? 0 : attachmentCellSize(width);
  return (
    // Stretched also inside a column that centres its children (an expansion tile).
    <View testID="attachment-grid" style={styles.grid} onLayout={measured}>
      {ROWS.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && { marginTop: ATTACHMENT_GAP }]}>
          {row.map((index, column) => (
            <View
              key={index}
              testID={`attachment-cell-${index}`}
              style={[
                styles.cell,
                { width: side, height: side },
                column > 0 && { marginLeft: ATTACHMENT_GAP },
              ]}
            >
              <CustomMedia index={index} store={store} dialogs={dialogs} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch', width: '100%' },
  row: { flexDirection: 'row' },
  cell: { overflow: 'hidden' },
});
