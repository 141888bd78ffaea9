/*
 * Draws the home shell's tab bar from a fixed list of items and lays the unread count over the
 * messages item. The selected index comes from the view model and a tap goes back to it through
 * onTabTapped, so the bar keeps no state of its own. The badge reads the shared message counter in
 * its own observer, which lets a new count redraw the badge without the bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/core/components/text/AppText';
import type { MaterialIconName } from '@/core/components/text_form_fields/fieldStyles';
import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import type { HomeViewModel } from '../viewmodel/HomeViewModel';

interface TabItem {
  label: string;
  icon: MaterialIconName;
}

/** The bar's items in tab order; the labels name the items but are not shown. */
export const HOME_TAB_ITEMS: readonly TabItem[] = [
  { label: 'Ana Sayfa', icon: 'home' },
  { label: 'Mesajlar', icon: 'mail' },
  { label: 'Randevular', icon: 'event-note' },
  { label: 'Danışmanlarımızdan Paylaşımlar', icon: 'newspaper' },
];

/**
 * The place of the messages item in HOME_TAB_ITEMS; it has to change along with the order there,
 * or the badge lands on another icon.
 */
const MESSAGES_TAB = 1;
const ICON_SIZE = 26;

/** The unread-message count over the envelope; shown in full from 1 on. */
const MessageBadge = observer(function MessageBadge() {
  const { messageCountNotifier } = useAppObjects();
  // Places the badge by screen width: at 400 each item is 100 wide and the offset is 0.05 * 400 +
  // 6 = 26, so the badge covers 59 to 74 and overlaps the right edge of the icon, which ends at
  // 63.
  const { width } = useWindowDimensions();
  const count = messageCountNotifier.count;
  // The hooks stay above this return, since React needs the same hooks on every render.
  if (count < 1) return null;
  return (
    <View
      testID="home-message-badge"
      pointerEvents="none"
      style={[styles.badge, { right: 0.05 * width + 6 }]}
    >
      <AppText weight="semiBold" size={8} color="#FFFFFF" numberOfLines={1}>
        {String(count)}
      </AppText>
    </View>
  );
});

/** The shell's bottom bar: four fixed items, the selected one in brand orange. */
export const HomeBottomBar = observer(function HomeBottomBar({
  viewModel,
}: {
  viewModel: HomeViewModel;
}) {
  // The bottom inset is added below the 56-high items, so the icons stay clear of the system's
  // gesture area.
  const insets = useSafeAreaInsets();
  const selected = viewModel.currentIndex;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {HOME_TAB_ITEMS.map((item, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={item.label}
            testID={`home-tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: isSelected }}
            style={styles.item}
            onPress={() => viewModel.onTabTapped(index)}
          >
            <MaterialIcons
              name={item.icon}
              size={ICON_SIZE}
              color={isSelected ? BRAND_ORANGE : '#000000'}
            />
            {index === MESSAGES_TAB ? <MessageBadge /> : null}
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.12)',
    elevation: 8,
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: BRAND_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
