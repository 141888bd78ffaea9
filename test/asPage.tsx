import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import type { PageParams } from '@/core/init/navigation/routeTable';

const Stack = createNativeStackNavigator();

/**
 * `page` as the only page of a stack, opened under `name` with `argument` (and the route's other
 * params, such as the home shell's `tab`), so it reads them the way it does in the app
 * (`usePageArgument`, `usePageTab`).
 */
export function asPage(
  name: string,
  argument: unknown,
  page: () => ReactNode,
  params: Pick<PageParams, 'tab'> = {},
) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={name}
          component={page}
          initialParams={{ pageId: 'test-page', argument, ...params }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
