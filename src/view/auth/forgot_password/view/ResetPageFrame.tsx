import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBaseState } from '@/core/base/state/useBaseState';
import { AppLogo } from '@/core/components/scaffolds/AppLogo';
import { CloseSign } from '@/core/components/scaffolds/CloseSign';
import { FormScaffold } from '@/core/components/scaffolds/FormScaffold';

export interface ResetPageFrameProps {
  title: string;
  testID: string;
  /** The gap under the logo on a screen at least 700 high. */
  largeGap: number;
  /** Given: the title bar leads with a close sign running it instead of a back arrow. */
  onClose?: () => void;
  children: ReactNode;
}

/** The gap of the reset pages: `large` on a screen at least 700 high, else 10. */
export function resetGap(screenHeight: number, large: number): number {
  return screenHeight >= 700 ? large : 10;
}

/** What the three reset pages share: title bar, scrolling body, logo, margins. */
export function ResetPageFrame({
  title,
  testID,
  largeGap,
  onClose,
  children,
}: ResetPageFrameProps) {
  const { screenHeight } = useBaseState();
  const { width: W, height: H } = useWindowDimensions();
  const leading = onClose ? <CloseSign testID={testID} onPress={onClose} /> : undefined;

  return (
    <FormScaffold
      title={title}
      testID={testID}
      leading={leading}
      showBack={onClose ? false : undefined}
    >
      <View
        style={[
          styles.content,
          { minHeight: screenHeight, paddingHorizontal: 0.1 * W, paddingVertical: 0.05 * W },
        ]}
      >
        <View style={styles.logoBox}>
          <AppLogo style={styles.logo} />
        </View>
        <View style={{ height: resetGap(H, largeGap) }} />
        {children}
      </View>
    </FormScaffold>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', alignItems: 'stretch' },
  logoBox: { height: 150, alignItems: 'center', justifyContent: 'flex-end' },
  logo: { width: 150, height: 150 },
});
