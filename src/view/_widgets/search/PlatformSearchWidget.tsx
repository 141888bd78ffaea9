import { StackActions, useNavigation, usePreventRemove, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { logger } from '@/core/init/logger/logger';
import { usePageArgument } from '@/core/init/navigation/pageHooks';

import type { AbstractPlatformSearchDelegate } from './AbstractPlatformSearchDelegate';
import { SearchFocusNode } from './AbstractPlatformSearchDelegate';
import { SEARCH_PAGE } from './searchPage';

export { SEARCH_PAGE };

/** The search page fades in and out over this time. */
export const SEARCH_FADE_MS = 300;

export interface PlatformSearchWidgetProps<T> {
  delegate: AbstractPlatformSearchDelegate<T>;
  /** The page's fade: 0 hidden, 1 shown. */
  animation: Animated.Value;
}

/** The page itself: the delegate's scaffold around the list of the current kind. */
function PlatformSearchWidgetInner<T>({ delegate, animation }: PlatformSearchWidgetProps<T>) {
  const [focusNode] = useState(() => new SearchFocusNode());

  // Lent before the first paint, so the query field is bound to it from the start.
  useLayoutEffect(() => {
    delegate.setFocusNode(focusNode);
    delegate.followAnimation(animation);
    const stopListening = focusNode.addListener((focused) => {
      if (focused && delegate.currentBody !== 'suggestions') delegate.showSuggestions();
    });
    return () => {
      stopListening();
      if (delegate.focusNode === focusNode) delegate.setFocusNode(undefined);
      if (delegate.proxyAnimation === animation) delegate.followAnimation(undefined);
    };
  }, [delegate, focusNode, animation]);

  const body = delegate.currentBody;
  const list =
    body === undefined ? null : (
      <View key={body} style={styles.list} testID={`search-body-${body}`}>
        {body === 'suggestions' ? delegate.buildSuggestions() : delegate.buildResults()}
      </View>
    );
  return <>{delegate.buildScaffold(list)}</>;
}

export const PlatformSearchWidget = observer(PlatformSearchWidgetInner) as <T>(
  props: PlatformSearchWidgetProps<T>,
) => ReactNode;

/**
 * The search page as a page of the root stack; its argument is the delegate. The stack's own
 * transition is replaced by a 300 ms fade in and out, after which the query field takes the focus.
 */
export function PlatformSearchPage() {
  const navigation = useNavigation();
  const route = useRoute();
  const delegate = usePageArgument<AbstractPlatformSearchDelegate<unknown>>();
  const [animation] = useState(() => new Animated.Value(0));
  const leaving = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ animation: 'none' });
  }, [navigation]);

  useEffect(() => {
    if (!delegate) return undefined;
    const fadeIn = Animated.timing(animation, {
      toValue: 1,
      duration: SEARCH_FADE_MS,
      useNativeDriver: false,
    });
    fadeIn.start(({ finished }) => {
      if (finished && !leaving.current && delegate.currentBody === 'suggestions') {
        delegate.focusNode?.requestFocus();
      }
    });
    return () => fadeIn.stop();
  }, [delegate, animation]);

  useEffect(() => {
    const pageRoute = delegate?.route;
    if (!pageRoute) return undefined;
    const pageKey = route.key;
    // Pops this page and every page opened above it.
    const pop = () => {
      const state = navigation.getState();
      if (!state) return;
      const index = state.routes.findIndex((item) => item.key === pageKey);
      if (index < 0) return;
      // Counted from the top: a pop sourced at this page would keep the pages above it.
      navigation.dispatch({
        ...StackActions.pop(state.routes.length - index),
        source: undefined,
        target: state.key,
      });
    };
    pageRoute.attach(pop);
    return () => pageRoute.detach(pop);
  }, [delegate, navigation, route.key]);

  // Every way out (back arrow, system back, a row, a stack reset) fades the page out first. A
  // second way out during the fade (a reset after an expired sign-in, say) is the one carried out
  // when the fade ends: it is the newer wish, and it may take more pages away than the first.
  const pendingExit = useRef<Parameters<typeof navigation.dispatch>[0] | null>(null);
  usePreventRemove(true, ({ data }) => {
    pendingExit.current = data.action;
    if (leaving.current) return;
    leaving.current = true;
    delegate?.focusNode?.unfocus();
    Animated.timing(animation, {
      toValue: 0,
      duration: SEARCH_FADE_MS,
      useNativeDriver: false,
    }).start(() => {
      const exit = pendingExit.current;
      pendingExit.current = null;
      if (exit) navigation.dispatch(exit);
    });
  });

  if (!delegate) {
    logger.warn('The search page was opened without a delegate');
    return null;
  }
  return (
    <Animated.View style={[styles.page, { opacity: animation }]} testID="search-page">
      <PlatformSearchWidget delegate={delegate} animation={animation} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
