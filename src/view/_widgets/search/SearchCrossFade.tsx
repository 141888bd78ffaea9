import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export interface SearchCrossFadeProps {
  /** A change of key cross-fades from the old content to the new. */
  contentKey: string;
  duration: number;
  children: ReactNode;
}

/** Shows its content; when the kind of content changes, the old one fades out over the new. */
export function SearchCrossFade({ contentKey, duration, children }: SearchCrossFadeProps) {
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  const [progress] = useState(() => new Animated.Value(1));
  const shown = useRef({ key: contentKey, node: children });

  useLayoutEffect(() => {
    const previous = shown.current;
    if (previous.key === contentKey) return undefined;
    setLeaving(previous);
    progress.setValue(0);
    const fade = Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => fade.stop();
  }, [contentKey, duration, progress]);

  useLayoutEffect(() => {
    shown.current = { key: contentKey, node: children };
  });

  // Switching back before the fade has ended: the old content is the new one again.
  const outgoing = leaving !== null && leaving.key !== contentKey ? leaving : null;
  const incoming = outgoing ? progress : 1;
  return (
    <View style={styles.fill}>
      {outgoing ? (
        <Animated.View
          key={`leaving-${outgoing.key}`}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, progress) }]}
        >
          {outgoing.node}
        </Animated.View>
      ) : null}
      <Animated.View key={`shown-${contentKey}`} style={[styles.fill, { opacity: incoming }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
