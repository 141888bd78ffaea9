import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * In the browser gestures need no root view, and the gesture library's index would bring it and
 * its animation library (about 900 KB) into the first screen's script; the media viewer, the one
 * page that pans and zooms, loads them when it opens.
 */
export function GestureRoot({ style, testID, children }: GestureRootProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
