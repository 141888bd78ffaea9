/*
 * Draws the photo page of the consultant handed over as the page argument: with no argument it
 * becomes the error page, and with no usable photo address only the title bar and an empty white
 * area remain.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBaseState } from '@/core/base/state/useBaseState';
import { ErrorScaffold } from '@/core/components/scaffolds/ErrorScaffold';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { usePageArgument } from '@/core/init/navigation/pageHooks';
import { secureMediaUrl } from '@/view/_widgets/media/mediaUrl';
import type { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

/** A consultant's photo fitted to the screen, the name line shrunk to one line above it. */
export function DoctorDetailView() {
  const { width } = useWindowDimensions();
  const { screenHeight } = useBaseState();
  const consultant = usePageArgument<DoctorsByBranch>();
  // This return has to stay below the three hooks, because React needs the same hooks in the same
  // order on each render.
  if (!consultant) return <ErrorScaffold />;
  // Only an undefined `pp` skips the conversion; an empty result is caught further down, where a
  // falsy `photo` draws no image.
  const photo = consultant.pp === undefined ? null : secureMediaUrl(consultant.pp);
  return (
    <View style={styles.screen}>
      <TitleBar title={consultant.fullName} minTitleSize={10} />
      <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
        {photo ? (
          <Image
            source={{ uri: photo }}
            style={{ width, height: screenHeight }}
            contentFit="contain"
            testID="doctor-detail-photo"
          />
        ) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
