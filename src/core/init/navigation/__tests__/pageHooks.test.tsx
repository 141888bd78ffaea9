/*
 * Checks what a page learns from the hooks about its argument and its navigator. A probe component
 * is mounted as the only screen of a real stack, under the route name being tested, and prints
 * both results as text to compare. One case renders it without a navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Appointment } from '@/view/appointment/model/Appointment';

import { useOptionalNavigation, usePageArgument } from '../pageHooks';
import { type ArgumentKind, declarePageArgument, type PageParams } from '../routeTable';

/**
 * Prints a real `Appointment` as 'randevu' with its id and anything else as JSON, so the text x
 * appears in quotes. `JSON.stringify(undefined)` is itself undefined, which becomes 'yok'.
 */
function Shows({ kind }: { kind?: ArgumentKind }) {
  const argument = usePageArgument<unknown>(kind);
  const navigation = useOptionalNavigation();
  const text =
    argument instanceof Appointment
      ? `randevu ${argument.appointment_id}`
      : JSON.stringify(argument);
  return <Text testID="shown">{`${text ?? 'yok'} ${navigation ? 'gezgin' : 'gezginsiz'}`}</Text>;
}

const Stack = createNativeStackNavigator<Record<string, PageParams>>();

/**
 * The screen is registered under `name` because the hook looks up the expected kind by the route's
 * name.
 */
async function open(name: string, argument: unknown, kind?: ArgumentKind) {
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={name} initialParams={{ pageId: 'p', argument }}>
          {() => <Shows kind={kind} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return screen.getByTestId('shown');
}

// This name is not in the route table, so the declaration alone gives it a kind; `/undeclared` has
// neither and its argument is withheld.
declarePageArgument('/declared_text', 'text');

describe('usePageArgument', () => {
  it.each<[string, string, unknown, string]>([
    ['a table page with its record', '/appointment_details', Appointment.withId(4), 'randevu 4'],
    ['a table page with a look-alike', '/appointment_details', { appointment_id: 4 }, 'yok'],
    ['a table page with nothing', '/appointment_details', undefined, 'yok'],
    ['a text page with a number', '/generate_code', 5, 'yok'],
    ['a text page with text', '/generate_code', 'a@b.com', '"a@b.com"'],
    ['an argument-less page with a stray argument', '/login', 'x', 'yok'],
    ['a declared page with its argument', '/declared_text', 'x', '"x"'],
    ['a page that declared nothing', '/undeclared', 'x', 'yok'],
  ])('%s shows %s', async (_case, name, argument, expected) => {
    expect(await open(name, argument)).toHaveTextContent(`${expected} gezgin`);
  });

  it.each<[unknown, string]>([
    [Appointment.withId(9), 'randevu 9'],
    ['9', 'yok'],
  ])(
    'a page registered under any name checks the kind it names: %j',
    async (argument, expected) => {
      // 'viewer' has no table entry or declaration, so the kind passed in decides alone.
      expect(await open('viewer', argument, Appointment)).toHaveTextContent(`${expected} gezgin`);
    },
  );

  it('outside a navigator there is neither argument nor navigator', async () => {
    await render(<Shows />);
    expect(screen.getByTestId('shown')).toHaveTextContent('yok gezginsiz');
  });
});
