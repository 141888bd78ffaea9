import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { NavigationService } from '@/core/init/navigation/NavigationService';

import { useOnTopPress } from '../useOnTopPress';

type Pages = { first: undefined; leaving: undefined; next: undefined };
const Stack = createNativeStackNavigator<Pages>();
const service = NavigationService.instance;

/** The latest press handler of the "leaving" page, as its button would call it. */
let pressOnLeaving: () => void = () => undefined;
let pagesOpened = 0;

function First() {
  return <View />;
}

function Next() {
  return <View />;
}

/**
 * A page whose button closes it and opens the next one through the app's navigation service, like
 * a document page's "Onayla" (the page's own navigation object would ignore a page that has gone).
 */
function Leaving() {
  const navigation = useNavigation<NativeStackNavigationProp<Pages>>();
  const press = useOnTopPress(() => {
    navigation.goBack();
    pagesOpened += 1;
    void service.pushPage('next');
  });
  useEffect(() => {
    pressOnLeaving = press;
  });
  return <View />;
}

it('a second tap landing while its page is on its way out does nothing', async () => {
  await render(
    <NavigationContainer ref={service.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="leaving" component={Leaving} />
        <Stack.Screen name="next" component={Next} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    void service.pushPage('leaving');
  });
  const press = pressOnLeaving;
  await act(async () => {
    press();
    press();
  });
  expect(pagesOpened).toBe(1);
  expect(service.stackNames()).toEqual(['first', 'next']);
});
