import { type NavigationAction, NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect } from 'react';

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
 * The page ignores the system back action and the back gesture, while the ways out it offers
 * itself (a reset of the stack, a page pushed on top) still work. Outside a navigator it does
 * nothing.
 */
export function useRefuseBack(): void {
  const navigation = useContext(NavigationContext) as unknown as GuardedNavigation | undefined;
  useLayoutEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (isBackAction(event.data.action)) event.preventDefault();
      }),
    [navigation],
  );
}
