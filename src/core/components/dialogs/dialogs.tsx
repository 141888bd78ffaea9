import { Image, type ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import {
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { AppText } from '@/core/components/text/AppText';
import { FittedText } from '@/core/components/text/FittedText';
import { assetSource, ImageConstants } from '@/core/constant/image/ImageConstants';
import { SVGImagePaths, svgSource } from '@/core/constant/svg/SVGImagePaths';
import { BRAND_ORANGE, DEEP_ORANGE, ERROR_RED } from '@/core/init/theme/AppTheme';
import { secureMediaUrl } from '@/view/_widgets/media/mediaUrl';

import { DialogDivider, DialogOptionButton, DialogOptionPair, presentDialog } from './dialogParts';
import { presentSheet, SheetFrame } from './SheetFrame';

export const DIALOG_RADIUS = 5;

export interface DialogOptions {
  /** False for dialogs that only their own buttons may close (no barrier, no back action). */
  dismissible?: boolean;
}

/** What a caller's option or sheet body gets: a way to close its own dialog. */
export interface DialogHandle {
  close(value?: unknown): void;
}

export interface DialogOptionSpec {
  label: string;
  onPress: (dialog: DialogHandle) => void;
  /** The affirmative option is red by convention. */
  destructive?: boolean;
  testID?: string;
}

/** A message with one "Tamam" button: the standard way to show a failure or a notice. */
export function infoDialog(
  context: ScreenContext,
  message: string,
  title: string,
  options: DialogOptions = {},
): Promise<unknown> {
  return singleActionDialog(context, message, title, 'Tamam', options);
}

export interface SingleActionOptions extends DialogOptions {
  /** Semi-bold and centred unless a dialog asks for plain body text. */
  plainMessage?: boolean;
  /** Runs after the action closed the dialog; a tap outside or the back action only close it. */
  onAction?: () => void;
}

/** A titled message with one closing action of the caller's label. */
export function singleActionDialog(
  context: ScreenContext,
  message: string,
  title: string,
  actionLabel: string,
  options: SingleActionOptions = {},
): Promise<unknown> {
  const dismissible = options.dismissible ?? true;
  return presentDialog(
    context,
    {
      kind: 'info',
      title,
      message,
      barrierDismissible: dismissible,
      backDismissible: dismissible,
      testID: 'info-dialog',
      render: (close) => (
        <View style={[styles.card, styles.simple]}>
          <View style={styles.titleArea}>
            <AppText
              weight="bold"
              size={22}
              color={BRAND_ORANGE}
              align="center"
              testID="dialog-title"
            >
              {title}
            </AppText>
            <View style={{ height: 10 }} />
            <AppText
              weight={options.plainMessage ? 'regular' : 'semiBold'}
              size={16}
              align={options.plainMessage ? 'left' : 'center'}
              testID="dialog-message"
            >
              {message}
            </AppText>
          </View>
          <DialogDivider />
          <DialogOptionButton
            label={actionLabel}
            weight="bold"
            testID="dialog-ok"
            onPress={() => {
              close();
              options.onAction?.();
            }}
          />
        </View>
      ),
    },
    'infoDialog',
  );
}

/** A confirmation with two options of the caller; the options decide whether the dialog closes. */
export function yesNoDialog(
  context: ScreenContext,
  message: string,
  first: DialogOptionSpec,
  second: DialogOptionSpec,
  title: string,
  options: DialogOptions = {},
): Promise<unknown> {
  const dismissible = options.dismissible ?? true;
  return presentDialog(
    context,
    {
      kind: 'yesNo',
      title,
      message,
      barrierDismissible: dismissible,
      backDismissible: dismissible,
      testID: 'yes-no-dialog',
      render: (close) => {
        const handle: DialogHandle = { close };
        return (
          <View style={styles.card}>
            <View style={[styles.titleArea, { paddingHorizontal: 16 }]}>
              <AppText
                weight="bold"
                size={22}
                color={DEEP_ORANGE}
                align="center"
                testID="dialog-title"
              >
                {title}
              </AppText>
              <View style={{ height: 10 }} />
              <AppText weight="semiBold" size={16} align="center" testID="dialog-message">
                {message}
              </AppText>
              <View style={{ height: 20 }} />
            </View>
            <DialogDivider />
            <DialogOptionPair
              first={{
                label: first.label,
                color: first.destructive === false ? undefined : ERROR_RED,
                testID: first.testID ?? 'dialog-first',
                onPress: () => first.onPress(handle),
              }}
              second={{
                label: second.label,
                color: second.destructive ? ERROR_RED : undefined,
                testID: second.testID ?? 'dialog-second',
                onPress: () => second.onPress(handle),
              }}
            />
          </View>
        );
      },
    },
    'yesNoDialog',
  );
}

/** The prompt after a refused permission: "Ayarlar" opens the app's settings, "Reddet" closes it. */
export function settingsPromptDialog(
  context: ScreenContext,
  title: string,
  message: string,
  openSettings: () => void,
): Promise<unknown> {
  return yesNoDialog(
    context,
    message,
    {
      label: 'Ayarlar',
      onPress: (dialog) => {
        openSettings();
        dialog.close();
      },
    },
    { label: 'Reddet', onPress: (dialog) => dialog.close() },
    title,
  );
}

const AVATAR_RADIUS = 45;

/** A card under a consultant's round photo; only the caller's actions close it. */
export function avatarDialog(
  context: ScreenContext,
  actions: (dialog: DialogHandle) => ReactNode,
  subtitle: string,
  photoUrl: string,
  name: string,
  heading: string,
  body: ReactNode,
): Promise<unknown> {
  // The back end's address: loaded over https only, never from another scheme.
  const photo = secureMediaUrl(photoUrl);
  return presentDialog(
    context,
    {
      kind: 'avatar',
      title: heading,
      barrierDismissible: false,
      backDismissible: true,
      testID: 'avatar-dialog',
      render: (close) => (
        <View style={styles.avatarFrame}>
          <View style={styles.avatarCard}>
            <AppText size={16} align="center">
              {name}
            </AppText>
            <AppText size={14} weight="semiBold" color="rgba(0,0,0,0.45)" align="center">
              {subtitle}
            </AppText>
            <View style={{ height: 10 }} />
            <AppText size={18} weight="bold" align="center">
              {heading}
            </AppText>
            <View style={{ height: 10 }} />
            {body}
            <View style={{ height: 10 }} />
            <DialogDivider />
            {actions({ close })}
          </View>
          <View style={styles.avatarCircle}>
            <Image
              source={photo ? { uri: photo } : undefined}
              style={styles.avatarImage}
              contentFit="cover"
              testID="avatar-photo"
            />
          </View>
        </View>
      ),
    },
    'avatarDialog',
  );
}

export const DEFAULT_IMAGE_DIALOG_MESSAGE =
  'Mesajınız tarafımıza iletilmiştir.\n24 saat içerisinde size dönüş yapılacaktır.';

const PICTURE_CARD_BOUNDS = { min: 280, max: 560 };

/**
 * A picture card with a tick badge; "Tamam" runs the caller's action and nothing else. The action
 * is handed the dialog's close, for when it leads nowhere.
 */
export function imageDialog(
  context: ScreenContext,
  onOk: (close: () => void) => void,
  message?: string,
): Promise<unknown> {
  const { width: W, height: H } = context.window;
  const text = message ?? DEFAULT_IMAGE_DIALOG_MESSAGE;
  return pictureDialog(
    context,
    {
      message: text,
      barrierDismissible: false,
      testID: 'image-dialog',
      picture: assetSource(ImageConstants.instance.dialog_image),
      badge: { source: svgSource(SVGImagePaths.instance.ticked), size: 0.15 },
      bodyHeight: 0.45,
      cardBounds: PICTURE_CARD_BOUNDS,
      body: (
        <View style={[styles.imageMessage, { height: 0.15 * H, paddingHorizontal: 0.025 * W }]}>
          <View style={{ height: 0.05 * W }} />
          <PictureDialogText role="message">{text}</PictureDialogText>
        </View>
      ),
      actions: (close) => (
        <DialogOptionButton
          label="Tamam"
          height={55}
          testID="dialog-ok"
          onPress={() => onOk(() => close())}
        />
      ),
    },
    'imageDialog',
  );
}

export interface PictureBadge {
  source: ImageSourcePropType;
  /** Its side, as a share of the window's width. */
  size: number;
  /**
   * How far its top sits above the picture's lower edge, as a share of the window's width; unless
   * given, it straddles the edge by half its side.
   */
  rise?: number;
  contentFit?: ImageContentFit;
}

export interface PictureDialogSpec {
  testID: string;
  title?: string;
  message: string;
  barrierDismissible: boolean;
  picture: ImageSourcePropType;
  badge: PictureBadge;
  /** The part above the buttons, as a share of the window's height. */
  bodyHeight: number;
  /** Lets a long text make the part above the buttons taller rather than run out of it. */
  bodyMayGrow?: boolean;
  /** What sits under the picture; the badge is drawn over it. */
  body: ReactNode;
  actions: (close: (value?: unknown) => void) => ReactNode;
  /** The narrowest and widest the card may be, whatever the window's width. */
  cardBounds?: { min: number; max: number };
}

/**
 * A card headed by a picture with a round badge on its lower edge, the caller's texts under it and
 * its options below a line. The back action always closes it; what it settles with is the value
 * its option closed it with, or nothing when it went by a tap outside or the back action.
 */
export function pictureDialog(
  context: ScreenContext,
  spec: PictureDialogSpec,
  what: string,
): Promise<unknown> {
  const { width: W, height: H } = context.window;
  // The badge is placed from the card's width, so a bound must narrow the width itself, not a style
  // on top of it: on a wide browser window the badge would sit off the card's middle.
  const bounds = spec.cardBounds;
  const cardWidth = bounds ? Math.min(bounds.max, Math.max(bounds.min, 0.8 * W)) : 0.8 * W;
  const pictureHeight = 0.3 * H;
  const badge = spec.badge.size * W;
  const bodyHeight = spec.bodyHeight * H;
  return presentDialog(
    context,
    {
      kind: 'image',
      title: spec.title,
      message: spec.message,
      barrierDismissible: spec.barrierDismissible,
      backDismissible: true,
      testID: spec.testID,
      render: (close) => (
        <View style={[styles.pictureCard, { width: cardWidth }]}>
          <View style={spec.bodyMayGrow ? { minHeight: bodyHeight } : { height: bodyHeight }}>
            <Image
              source={spec.picture}
              style={[styles.picture, { height: pictureHeight }]}
              contentFit="cover"
            />
            {spec.body}
            <Image
              source={spec.badge.source}
              contentFit={spec.badge.contentFit}
              testID="dialog-badge"
              style={{
                position: 'absolute',
                width: badge,
                height: badge,
                top:
                  pictureHeight - (spec.badge.rise !== undefined ? spec.badge.rise * W : badge / 2),
                left: (cardWidth - badge) / 2,
              }}
            />
          </View>
          <DialogDivider />
          {spec.actions(close)}
        </View>
      ),
    },
    what,
  );
}

const PICTURE_TEXT = {
  title: { size: 20, color: DEEP_ORANGE, lines: 2, smallest: 18, testID: 'dialog-title' },
  message: { size: 16, color: undefined, lines: 3, smallest: 14, testID: 'dialog-message' },
} as const;

/** A picture card's title or message: it shrinks a little before it would run past its lines. */
export function PictureDialogText({
  role,
  style,
  children,
}: {
  role: keyof typeof PICTURE_TEXT;
  style?: StyleProp<TextStyle>;
  children: string;
}) {
  const text = PICTURE_TEXT[role];
  return (
    <FittedText
      weight="semiBold"
      maxSize={text.size}
      minSize={text.smallest}
      color={text.color}
      align="center"
      lines={text.lines}
      style={style}
      testID={text.testID}
    >
      {children}
    </FittedText>
  );
}

/** A floating card sheet for pick lists; the body closes it once a choice is made. */
export function customModalBottomSheet(
  context: ScreenContext,
  body: (sheet: DialogHandle) => ReactNode,
  header: ReactNode,
): void {
  const W = context.window.width;
  void presentSheet(
    context,
    (close) => (
      <SheetFrame
        close={close}
        spacing={{
          marginHorizontal: W / 20,
          paddingHorizontal: W / 20,
          marginVertical: 16,
          paddingVertical: 16,
        }}
        handle={{ width: 32, color: 'rgba(0,0,0,0.12)', gap: 8 }}
        testID="bottom-sheet-card"
      >
        {header}
        {body({ close })}
      </SheetFrame>
    ),
    'bottom-sheet',
    'customModalBottomSheet',
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: DIALOG_RADIUS,
    overflow: 'hidden',
    maxWidth: 560,
    minWidth: 280,
  },
  simple: { paddingTop: 24 },
  titleArea: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  avatarFrame: { width: '100%', maxWidth: 560, alignSelf: 'stretch' },
  avatarCard: {
    marginTop: AVATAR_RADIUS,
    backgroundColor: '#FFFFFF',
    borderRadius: DIALOG_RADIUS,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 55,
    paddingBottom: 10,
  },
  avatarCircle: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  avatarImage: { width: '100%', height: '100%' },
  pictureCard: { backgroundColor: '#FFFFFF', borderRadius: DIALOG_RADIUS, overflow: 'hidden' },
  picture: {
    width: '100%',
    borderTopLeftRadius: DIALOG_RADIUS,
    borderTopRightRadius: DIALOG_RADIUS,
  },
  imageMessage: { alignItems: 'center', justifyContent: 'center' },
});
