import { type NavigationAction, NavigationContext } from '@react-navigation/native';
import { autorun } from 'mobx';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** Going back is refused; leaving onwards (a stack reset, a push) is not. */
export function isBackAction(action: NavigationAction): boolean {
  return BACK_ACTIONS.has(action.type);
}

interface GuardedNavigation {
  addListener(
    event: 'beforeRemove',
    listener: (event: { data: { action: NavigationAction }; preventDefault(): void }) => void,
  ): () => void;
  setOptions(options: { gestureEnabled: boolean }): void;
}

/**
 * The page ignores the system back action, the back gesture and its own back arrow (every way
 * back goes through the navigator's `beforeRemove`), while the ways out it offers itself (a reset
 * of the stack, a page pushed on top) still work. `refusing` limits the refusal to the time it
 * holds: a flag, or a function reading an observable one (`() => vm.status`), followed as it
 * changes. Outside a navigator it does nothing.
 */
export function useRefuseBack(refusing: boolean | (() => boolean) = true): void {
  const navigation = useContext(NavigationContext) as unknown as GuardedNavigation | undefined;
  const read = typeof refusing === 'function' ? refusing : undefined;
  const fixed = typeof refusing === 'boolean' ? refusing : undefined;
  const current = useRef<() => boolean>(() => fixed ?? true);
  useLayoutEffect(() => {
    current.current = read ?? (() => fixed ?? true);
  });
  useLayoutEffect(() => {
    if (!navigation) return undefined;
    let applied: boolean | undefined;
    // Tracks an observable flag, so the gesture follows it between renders.
    return autorun(() => {
      const refused = current.current();
      if (refused === applied) return;
      applied = refused;
      navigation.setOptions({ gestureEnabled: !refused });
    });
    // A new function of each render reads the same flag; only a fixed value that changes counts.
  }, [navigation, fixed]);
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (isBackAction(event.data.action) && current.current()) event.preventDefault();
      }),
    [navigation],
  );
}
