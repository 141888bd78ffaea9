import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageProps } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Cancel, Later } from '@/core/base/model/BaseViewModel';
import { logger } from '@/core/init/logger/logger';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';
import type { VideoThumbnails } from '@/product/messages/VideoThumbnails';
import { PdfView } from '@/view/_widgets/media/adapters/pdfView';
import { secureMediaUrl } from '@/view/_widgets/media/mediaUrl';
import { FULL_PAGE_VIEW, PDF_PAGE } from '@/view/_widgets/media/viewerPage';

import { attachmentKind } from '../../model/threadRules';

/** Opens a directly pushed page; the thread pages hand in the navigation service's. */
export type OpenPage = (name: string, argument: unknown) => Promise<void>;

/** The pause between a tap on a video and its viewer. */
export const VIDEO_OPEN_DELAY_MS = 500;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Press handlers and timers do not await the opening, so a rejected promise is caught here and
 * logged instead of surfacing as an unhandled rejection.
 */
function open(openPage: OpenPage, name: string, argument: unknown): void {
  openPage(name, argument).catch((error: unknown) => logger.warn('A viewer did not open', error));
}

/**
 * Sized from the window and not from the tile: a 400-wide window gives a 40-wide disc with a
 * 20-wide icon. It covers the whole tile, so `pointerEvents="none"` is needed to let taps through
 * to the `Pressable` underneath.
 */
function Badge({ icon }: { icon: IconName }) {
  const { width } = useWindowDimensions();
  const size = width / 10;
  return (
    <View style={styles.center} pointerEvents="none">
      <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
        <MaterialIcons name={icon} size={width * 0.05} color="#FFFFFF" />
      </View>
    </View>
  );
}

function PictureTile({ uri, index }: { uri: string; index: number }) {
  const { width } = useWindowDimensions();
  // Starts at 'loading' and moves on through the image's own callbacks. 'failed' removes the image
  // and the badge altogether, so no later load event can bring the picture back.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <MaterialIcons name="broken-image" size={32} color="#9E9E9E" />;
  return (
    <>
      <Image
        testID={`thread-file-${index}-picture`}
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={[styles.progress, { width: width / 10, height: width / 10 }]}>
          <ActivityIndicator color={BRAND_ORANGE} />
        </View>
      ) : null}
      <Badge icon="zoom-in" />
    </>
  );
}

export interface MediaTileProps {
  url: string;
  index: number;
  thumbnails: VideoThumbnails;
  openPage: OpenPage;
  /** The page's store's wait, so a video still to open goes with the page. */
  later: Later;
}

/**
 * One attachment of the question, told apart by its address: a video shows its own thumbnail (or
 * a video sign where none was made) and opens its own video half a second after the tap; a PDF
 * shows its first page; anything else is a picture. An address that may not be loaded shows a
 * broken-file sign and opens nothing.
 */
export const MediaTile = observer(function MediaTile({
  url,
  index,
  thumbnails,
  openPage,
  later,
}: MediaTileProps) {
  const kind = attachmentKind(url);
  const source = secureMediaUrl(url);
  const timer = useRef<Cancel | undefined>(undefined);
  useEffect(
    () => () => {
      timer.current?.();
      timer.current = undefined;
    },
    [],
  );

  const testID = `thread-file-${index}`;
  if (source === null) {
    return (
      <View style={styles.tile} testID={`${testID}-broken`} accessibilityLabel="Açılamayan dosya">
        <MaterialIcons name="broken-image" size={32} color="#9E9E9E" />
      </View>
    );
  }

  let content;
  let onPress: () => void;
  if (kind === 'video') {
    const still = thumbnails.get(url);
    content = (
      <>
        {still ? (
          <Image
            testID={`${testID}-thumbnail`}
            source={still as unknown as ImageProps['source']}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : (
          <MaterialIcons
            name="videocam"
            size={32}
            color="#9E9E9E"
            testID={`${testID}-video-sign`}
          />
        )}
        <Badge icon="play-arrow" />
      </>
    );
    onPress = () => {
      if (timer.current !== undefined) return;
      timer.current = later(VIDEO_OPEN_DELAY_MS, () => {
        timer.current = undefined;
        // The viewer makes its own player for this very address and releases it.
        open(openPage, FULL_PAGE_VIEW, { url: source });
      });
    };
  } else if (kind === 'pdf') {
    content = (
      <>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <PdfView uri={source} singlePage testID={`${testID}-pdf`} />
        </View>
        <Badge icon="zoom-in" />
      </>
    );
    onPress = () => {
      logger.debug('Attachment tile', index);
      open(openPage, PDF_PAGE, { url: source });
    };
  } else {
    content = <PictureTile uri={source} index={index} />;
    onPress = () => {
      logger.debug('Attachment tile', index);
      open(openPage, FULL_PAGE_VIEW, { url: source });
    };
  }

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={kind === 'video' ? 'Video' : kind === 'pdf' ? 'PDF' : 'Fotoğraf'}
      onPress={onPress}
      style={styles.tile}
    >
      {content}
    </Pressable>
  );
});

/**
 * `aspectRatio: 1` makes the height follow the width of the cell, and `overflow: 'hidden'` clips
 * previews that fill the tile to that square.
 */
const styles = StyleSheet.create({
  tile: {
    width: '100%',
    aspectRatio: 1,
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: BRAND_ORANGE, alignItems: 'center', justifyContent: 'center' },
  progress: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
