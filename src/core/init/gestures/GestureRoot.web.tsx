import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot.types';

export type { GestureRootProps };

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
