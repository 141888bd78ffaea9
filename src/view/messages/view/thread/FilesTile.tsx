/*
 * Draws a question's attachments as a three-column grid of square tiles inside an expansion tile,
 * or nothing when the list is empty. The flat list is cut into rows, and each entry with an
 * address becomes a MediaTile. The thumbnails, page opener and wait pass straight through to the
 * tiles, so no state is held here.
 */
import { StyleSheet, View } from 'react-native';

import type { Later } from '@/core/base/model/BaseViewModel';
import { AppText } from '@/core/components/text/AppText';
import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import type { VideoThumbnails } from '@/product/messages/VideoThumbnails';
import { CustomExpansionTile } from '@/view/_widgets/expansion_tile/CustomExpansionTile';

import type { MessageMedias } from '../../model/Message';
import { MediaTile, type OpenPage } from './MediaTile';

const GAP = 5;
const COLUMNS = 3;

export interface FilesTileProps {
  medias: readonly MessageMedias[];
  thumbnails: VideoThumbnails;
  openPage: OpenPage;
  later: Later;
  /** The patient file sets its title in bold, the message thread in semi-bold. */
  bold?: boolean;
}

/** "Dosyalarım": the question's attachments in three columns, collapsed at first. */
export function FilesTile({ medias, thumbnails, openPage, later, bold = false }: FilesTileProps) {
  // The hook must stay above the early return: React needs the same hooks on each render, also
  // when an empty list fills later.
  const { themeNotifier } = useAppObjects();
  if (medias.length === 0) return null;
  const rows: (MessageMedias | undefined)[][] = [];
  for (let i = 0; i < medias.length; i += COLUMNS) {
    // Slots past the end read as undefined. Five medias give [0, 1, 2] and [3, 4, undefined]; the
    // empty slot still draws a flex cell, so the last row's tiles keep their width.
    rows.push(Array.from({ length: COLUMNS }, (_, column) => medias[i + column]));
  }
  return (
    <CustomExpansionTile
      testID="thread-files"
      storageKey="thread-files"
      title={
        <AppText color="#FFFFFF" size={16} weight={bold ? 'bold' : 'semiBold'}>
          Dosyalarım
        </AppText>
      }
    >
      <View
        style={[styles.grid, { backgroundColor: themeNotifier.currentTheme.colors.pageBackground }]}
      >
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, r > 0 && { marginTop: GAP }]}>
            {row.map((media, column) => {
              // The position in medias again: row 1, column 2 gives 1 * 3 + 2 = 5.
              const index = r * COLUMNS + column;
              return (
                <View key={column} style={[styles.cell, column > 0 && { marginLeft: GAP }]}>
                  {media?.url !== undefined ? (
                    <MediaTile
                      url={media.url}
                      index={index}
                      thumbnails={thumbnails}
                      openPage={openPage}
                      later={later}
                    />
                  ) : null}
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </CustomExpansionTile>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch', paddingVertical: 10 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
