import { AppState } from 'react-native';

/** Calls `onActive` each time the app comes back to the front; the answer stops listening. */
export type AppActiveListener = (onActive: () => void) => () => void;

export const onAppActive: AppActiveListener = (onActive) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') onActive();
  });
  return () => subscription.remove();
};
