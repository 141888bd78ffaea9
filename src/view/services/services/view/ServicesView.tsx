/*
 * Renders the services hub and turns its presses into calls on one ServicesViewModel, which does
 * the navigation. The exported component obtains that model, gives it the screen context and
 * starts it through BaseView; the page and its top bar then receive it as a prop. Window size is
 * read at page level and handed down as a tall flag for text sizes and a width for paddings. The
 * unread count takes another road: the bell badge reads it from the app-wide objects, so a new
 * count redraws the badge without the page having to render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { AppLogo } from '@/core/components/scaffolds/AppLogo';
import { AppText } from '@/core/components/text/AppText';
import { assetSource, ImageConstants } from '@/core/constant/image/ImageConstants';
import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';
import { tryGetNameFromToken } from '@/view/_widgets/token/tokenClaims';

import { ServicesViewModel } from '../viewmodel/ServicesViewModel';

/** From this height on a screen counts as tall and gets the larger texts. */
export const TALL_SCREEN_HEIGHT = 768;

/** The unread count on the bell; it follows the app-wide counter while the tab is shown. */
const BellBadge = observer(function BellBadge() {
  const { notificationCountNotifier } = useAppObjects();
  // Read during render, because that is how the observer wrapper learns to redraw on a change. A
  // count read in the top bar and passed down would go stale until the bar itself rendered again.
  const count = notificationCountNotifier.count;
  // Zero draws no badge at all, and 1 is the first count shown. The hook above has to stay ahead
  // of this return, since hooks must run in the same order on each render.
  if (count < 1) return null;
  // The count is written in full, with no upper cap. The badge lies over the bell and lets touches
  // through, so a tap on the number still opens the notifications.
  return (
    <View style={styles.bellBadge} testID="services-bell-badge" pointerEvents="none">
      <AppText weight="semiBold" size={8} color={BRAND_ORANGE} numberOfLines={1}>
        {String(count)}
      </AppText>
    </View>
  );
});

/**
 * The safe-area inset becomes padding above a row of fixed height, so the orange runs up behind
 * the status bar while the buttons stay below it. The left and right slots are equally wide, which
 * keeps the title in the middle of the screen.
 */
function ServicesTopBar({ viewModel }: { viewModel: ServicesViewModel }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.topBar, { paddingTop: insets.top }]}>
      <View style={styles.topBarRow}>
        <Pressable
          testID="services-profile"
          accessibilityRole="button"
          accessibilityLabel="Profilim"
          hitSlop={8}
          style={styles.side}
          onPress={() => viewModel.toProfile()}
        >
          <MaterialIcons name="account-circle" size={32} color="#FFFFFF" />
        </Pressable>
        <AppText
          weight="semiBold"
          size={22}
          color="#FFFFFF"
          align="center"
          numberOfLines={1}
          style={styles.title}
          accessibilityRole="header"
        >
          Servisler
        </AppText>
        <View style={[styles.side, styles.trailing]}>
          <Pressable
            testID="services-bell"
            accessibilityRole="button"
            accessibilityLabel="Bildirimler"
            hitSlop={8}
            onPress={() => viewModel.toNotifications()}
          >
            <MaterialIcons name="notifications" size={32} color="#FFFFFF" />
            <BellBadge />
          </Pressable>
          <View style={{ width: 5 }} />
        </View>
      </View>
    </View>
  );
}

function Greeting({ tall, width }: { tall: boolean; width: number }) {
  // Read once per tab: the token does not change while the hub is shown.
  const [name] = useState(() => tryGetNameFromToken());
  const large = tall ? 22 : 20;
  // The scale is a fraction of the font size: 16 / 20 = 0.8 lets a 20-point line shrink to 16
  // points and no further. On a tall screen shrinking is switched off, so the 1 changes nothing
  // there.
  const shrink = tall ? 1 : 16 / 20;
  return (
    <View style={[styles.greeting, { paddingHorizontal: 0.05 * width }]}>
      <AppText
        weight="semiBold"
        size={large}
        color="#FFFFFF"
        numberOfLines={1}
        adjustsFontSizeToFit={!tall}
        minimumFontScale={shrink}
      >
        Merhaba,
      </AppText>
      <AppText
        weight="bold"
        size={large}
        color="#FFFFFF"
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit={!tall}
        minimumFontScale={shrink}
        testID="services-greeting-name"
      >
        {name}
      </AppText>
      <AppText weight="semiBold" size={tall ? 18 : 16} color="#FFFFFF">
        Bugün size nasıl yardımcı olabiliriz?
      </AppText>
    </View>
  );
}

interface ServiceCardProps {
  /**
   * An image constant that assetSource resolves, not a ready image source.
   */
  picture: string;
  /**
   * The window's width, not the card's own; the card uses it just to work out its inner padding.
   */
  width: number;
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
}

/**
 * A pressable picture with its content laid over it. The picture fills the card without taking
 * part in the layout and comes before the content, because later siblings are painted on top;
 * swapped round, it would hide the texts. With a width of 400 the content gets 20 of padding at
 * the sides and 10 above and below.
 */
function ServiceCard({
  picture,
  width,
  testID,
  accessibilityLabel,
  onPress,
  children,
}: ServiceCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.card}
    >
      <Image source={assetSource(picture)} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View
        style={[
          styles.cardItems,
          { paddingHorizontal: 0.05 * width, paddingVertical: 0.025 * width },
        ]}
      >
        {children}
      </View>
    </Pressable>
  );
}

function ServicesPage({ viewModel }: { viewModel: ServicesViewModel }) {
  // The hook renders the page again when the window changes, for instance on rotation, so the
  // sizes below follow it.
  const { width: W, height: H } = useWindowDimensions();
  // The limit is inclusive: a height of 768 counts as tall, 767 does not.
  const tall = H >= TALL_SCREEN_HEIGHT;
  const text = tall ? 18 : 16;
  const images = ImageConstants.instance;
  return (
    <View style={styles.page} testID="services-view">
      <ServicesTopBar viewModel={viewModel} />
      <View style={styles.body}>
        <Greeting tall={tall} width={W} />
        <ServiceCard
          picture={images.servis_halvenor}
          width={W}
          testID="services-halvenor"
          accessibilityLabel="Şimdi Randevu Al"
          onPress={() => viewModel.toHalvenor()}
        >
          <AppLogo
            tintColor="#FFFFFF"
            contentPosition="left"
            style={{ height: 0.175 * W, width: 0.5 * W }}
          />
          <AppText weight="semiBold" size={text} color="#FFFFFF" style={{ width: 0.75 * W }}>
            Mesaj, Arama veya Görüntülü Konuşma seçenekleri ile danışmanlarımıza ulaşabilirsiniz.
          </AppText>
          <AppText weight="semiBold" size={text} color="#FFFFFF">
            Şimdi Randevu Al
          </AppText>
        </ServiceCard>
        <ServiceCard
          picture={images.pre_consultancy}
          width={W}
          testID="services-pre-consultancy"
          accessibilityLabel="Şimdi Danış"
          onPress={() => viewModel.toPreConsultancy()}
        >
          <AppText weight="bold" size={tall ? 20 : 18} color="#FFFFFF">
            Ön Danışmanlık
          </AppText>
          <AppText weight="semiBold" size={text} color="#FFFFFF" style={{ width: 0.75 * W }}>
            Sağlık danışmanınız olarak size 24 saat içerisinde konunun uzmanı ile dönüş sağlıyoruz.
          </AppText>
          <AppText weight="semiBold" size={text} color="#FFFFFF">
            Şimdi Danış
          </AppText>
        </ServiceCard>
      </View>
    </View>
  );
}

/** Tab 0 of the home shell: the greeting, the two services and the doors to profile and bell. */
export function ServicesView() {
  // Handed over as a factory, so rendering this component does not by itself construct another
  // model.
  const viewModel = useViewModel(() => new ServicesViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => {
        // The context goes in before the start because the agreement check depends on it: without
        // a mounted context the check ends before opening its dialog.
        model.setContext(context);
        model.init();
      }}
      onPageBuilder={() => <ServicesPage viewModel={viewModel} />}
    />
  );
}

/**
 * The greeting has flex 1 and each card flex 2, so the body splits 1:2:2; a body 600 high gives
 * 120 to the greeting and 240 to each card. The badge's radius is half its side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: { backgroundColor: BRAND_ORANGE, elevation: 1 },
  topBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 56, justifyContent: 'center' },
  trailing: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  title: { flex: 1 },
  bellBadge: {
    position: 'absolute',
    top: 0,
    right: 6,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  body: { flex: 1 },
  greeting: { flex: 1, justifyContent: 'center', backgroundColor: BRAND_ORANGE },
  card: { flex: 2, overflow: 'hidden' },
  cardItems: { flex: 1, justifyContent: 'space-evenly', alignItems: 'flex-start' },
});
