import { StyleSheet, View } from 'react-native';

import { onDemand } from '@/core/init/on_demand/onDemand';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

export type { CustomExpansionTileProps } from './AnimatedExpansionTile';

const styles = StyleSheet.create({
  header: { minHeight: 56, backgroundColor: BRAND_ORANGE },
});

/**
 * The app's collapsible section (see `AnimatedExpansionTile`). Its animation library comes on
 * demand, with the first tile shown; until then an orange strip the height of the header holds
 * its place.
 */
export const CustomExpansionTile = onDemand(
  () => import('@/view/_widgets/animated/animatedWidgets'),
  'AnimatedExpansionTile',
  { fallback: <View style={styles.header} /> },
);
