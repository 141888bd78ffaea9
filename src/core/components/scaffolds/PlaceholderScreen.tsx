import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';

import { TitleBar } from './TitleBar';

/** Stands for a page that is not built yet, so every route name already opens something. */
export function placeholderScreen(name: string, title: string) {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`screen-${name}`}>
        <TitleBar title={title} />
        <View style={styles.body}>
          <AppText weight="semiBold" size={16} align="center">
            Bu sayfa yakında hizmetinizde.
          </AppText>
        </View>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
