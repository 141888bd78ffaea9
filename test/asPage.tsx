import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

const Stack = createNativeStackNavigator();

/**
 * `page` as the only page of a stack, opened under `name` with `argument`, so it reads its argument
 * the way it does in the app (`usePageArgument`).
 */
export function asPage(name: string, argument: unknown, page: () => ReactNode) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={name}
          component={page}
          initialParams={{ pageId: 'test-page', argument }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
