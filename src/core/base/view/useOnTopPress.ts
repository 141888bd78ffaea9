import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * A button's action that opens or closes pages, run only while the button's page is the one on
 * top. A second tap that lands before the page has been covered or taken away (a double tap, or a
 * tap during the transition) would otherwise push or pop a second time. Outside a navigator the
 * action always runs.
 */
export function useOnTopPress<A extends unknown[]>(
  action: (...args: A) => void,
): (...args: A) => void {
  const navigation = useContext(NavigationContext);
  return (...args: A) => {
    if (navigation && !navigation.isFocused()) return;
    action(...args);
  };
}
