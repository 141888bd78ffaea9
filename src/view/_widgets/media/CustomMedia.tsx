/*
 * Draws one attachment slot as a square tile and turns a tap on it into a store operation. The
 * index alone fixes the slot's kind, and the store's two lists decide what is drawn: a
 * placeholder, a preview with a delete badge, or a spinner. A tap on a filled slot starts the
 * deletion, on an empty PDF slot the picker, and on an empty photo or video slot a sheet whose
 * options start the operation. No result comes back to the component: the store changes its lists,
 * and the observer wrapper renders the tile again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ComponentProps, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type DialogStore, dialogStore } from '@/core/components/dialogs/dialogStore';
import { presentSheet } from '@/core/components/dialogs/SheetFrame';
import { Spinkit } from '@/core/components/indicators/Spinkit';
import { AppText } from '@/core/components/text/AppText';
import { logger } from '@/core/init/logger/logger';

import { PdfView } from './adapters/pdfView';
import type { AttachmentStore, SlotKind } from './AttachmentStore';
import { slotKindOf } from './AttachmentStore';
import { type PickOption, PickSheet } from './PickSheet';

export const SLOT_GREY = '#EEEEEE';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Keyed by every SlotKind, so a kind added without a placeholder does not compile.
 */
const PLACEHOLDER: Record<SlotKind, { icon: IconName; label: string }> = {
  photo: { icon: 'add-photo-alternate', label: 'Fotoğraf Ekle' },
  pdf: { icon: 'picture-as-pdf', label: 'PDF Ekle' },
  video: { icon: 'video-library', label: 'Video Ekle' },
};

export interface CustomMediaProps {
  /** 0–7; fixes the kind and is passed to every store operation. */
  index: number;
  store: AttachmentStore;
  /** Where the pick sheet opens; the app's one dialog stack unless a test gives its own. */
  dialogs?: DialogStore;
}

/** Operations run on their own; the store reports their failures, this only keeps them caught. */
function start(name: string, operation: () => void | Promise<void>): void {
  // Calling the operation inside `then` turns a synchronous throw into a rejection, so both kinds
  // of failure end in the one `catch`. The operation therefore runs in a microtask after the tap,
  // not during it.
  Promise.resolve()
    .then(operation)
    .catch((error: unknown) => logger.warn(`Attachment operation ${name} failed`, error));
}

function pickOptions(kind: SlotKind, store: AttachmentStore, index: number): PickOption[] {
  // PDF slots do not come here, as onPress starts their picker directly, so whatever is not a
  // video gets the photo options.
  if (kind === 'video') {
    return [
      {
        label: 'Galeriden Seç',
        icon: 'smartphone',
        testID: 'pick-gallery',
        run: () => start('chooseVideo', () => store.chooseVideo(index)),
      },
      {
        label: 'Video Çek',
        icon: 'photo-camera',
        testID: 'pick-camera',
        run: () => start('takeVideo', () => store.takeVideo(index)),
      },
    ];
  }
  return [
    {
      label: 'Galeriden Seç',
      icon: 'smartphone',
      testID: 'pick-gallery',
      run: () => start('chooseImage', () => store.chooseImage(index)),
    },
    {
      label: 'Fotoğraf Çek',
      icon: 'photo-camera',
      testID: 'pick-camera',
      run: () => start('takeImage', () => store.takeImage(index)),
    },
  ];
}

/**
 * One attachment slot. It keeps nothing itself: it shows the store's entry for its index and starts
 * the store's operations. While the slot's upload flag is set every tap is ignored, whatever the
 * kind: deleting or picking again then would let the question go on with an object not yet stored.
 */
export const CustomMedia = observer(function CustomMedia({
  index,
  store,
  dialogs = dialogStore,
}: CustomMediaProps) {
  const { width } = useWindowDimensions();
  const kind = slotKindOf(index);
  // A null entry and an absent one both become undefined, which leaves one form of "empty" for the
  // checks below.
  const file = store.files[index] ?? undefined;
  const busy = store.filesStatus[index] === true;
  const testID = `media-slot-${index}`;
  // A ref, so that a sheetHost made in an earlier render still sees the current value; a plain
  // variable would stay as that render left it.
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the initial value, so that an effect run again after its
    // cleanup turns the flag back on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A tap handled as the slot's screen goes must not leave a sheet over the next screen.
  const sheetHost = {
    dialogs,
    get mounted() {
      return mounted.current;
    },
  };

  const onPress = () => {
    // The accessibility state below only announces that the slot is busy; this return is what
    // drops the tap.
    if (busy) return;
    if (file) {
      start('deleteMedia', () => store.deleteMedia(index));
    } else if (kind === 'pdf') {
      start('choosePDF', () => store.choosePDF(index));
    } else {
      // The promise is dropped because the chosen option starts its operation itself, and nothing
      // here waits for the sheet.
      void presentSheet(
        sheetHost,
        (close) => <PickSheet options={pickOptions(kind, store, index)} close={close} />,
        'media-pick-sheet',
        'The pick sheet',
      );
    }
  };

  let content;
  // A busy video slot shows the spinner alone even when its thumbnail is set. A busy photo or PDF
  // slot with a file goes on to the last branch and gets the spinner over its preview: index 6
  // stops here, index 1 does not.
  if (busy && (!file || kind === 'video')) {
    content = <Spinkit testID={`${testID}-busy`} />;
  } else if (!file) {
    const { icon, label } = PLACEHOLDER[kind];
    content = (
      <View style={styles.placeholder} testID={`${testID}-empty`}>
        <MaterialIcons name={icon} size={28} color="rgba(0,0,0,0.54)" />
        <View style={{ height: 5 }} />
        <AppText size={12} weight="semiBold" align="center">
          {label}
        </AppText>
      </View>
    );
  } else {
    // Measured from the window and not from the tile: at a width of 400 the badge is 40 across
    // with a radius of 20, and its icon is 20.
    const badge = width / 10;
    // The PDF view, the spinner and the badge take no pointer events, so touches on them reach the
    // Pressable around them. The badge is only a sign: a tap anywhere on a filled tile starts the
    // deletion.
    content = (
      <>
        {kind === 'pdf' ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <PdfView uri={file.uri} singlePage testID={`${testID}-pdf`} />
          </View>
        ) : (
          <Image
            testID={`${testID}-picture`}
            source={{ uri: file.uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        )}
        {busy ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Spinkit testID={`${testID}-busy`} />
          </View>
        ) : (
          <View style={styles.center} pointerEvents="none">
            <View
              testID={`${testID}-delete`}
              style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}
            >
              <MaterialIcons name="delete" size={width * 0.05} color="#FFFFFF" />
            </View>
          </View>
        )}
      </>
    );
  }

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={file ? 'Eki sil' : PLACEHOLDER[kind].label}
      accessibilityState={{ busy, disabled: busy }}
      onPress={onPress}
      style={styles.tile}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    width: '100%',
    aspectRatio: 1,
    backgroundColor: SLOT_GREY,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    backgroundColor: 'rgba(238,238,238,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
