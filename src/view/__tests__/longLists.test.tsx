/*
 * Feeds five screens a thousand records each and checks that the list on show mounts only a
 * bounded number of rows. A table gives, for each screen, a way to fill the sandbox's state, the
 * element to render, an optional step that brings the list up, and what a row looks like. One
 * shared test walks the table: it seeds first, renders inside the app objects, opens the list if
 * needed, then counts the mounted rows by test id. The text of the first record is looked for
 * last, which ties the rows to the seeded data.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';
import { FeedView } from '@/view/feed/view/FeedView';
import { MessagesView } from '@/view/messages/view/MessagesView';
import { Branch } from '@/view/services/halvenor/model/Branch';
import { HalvenorView } from '@/view/services/halvenor/view/HalvenorView';
import { SpecialityDoctorView } from '@/view/services/halvenor/view/SpecialityDoctorView';
import { PaymentsView } from '@/view/services/profile/view/PaymentsView';

import type { SandboxState } from '../../../sandbox/seed';

/**
 * Ten times `AT_MOST_MOUNTED`, so a list that mounts all its records misses the limit by far.
 */
const ROWS = 1000;
/** A tall phone shows about a dozen rows; the lists may prepare a few screens ahead, not all. */
const AT_MOST_MOUNTED = 100;
/**
 * Used both to pick the record to copy and as the id of the `Branch` handed to the screen; the two
 * must agree.
 */
const SPECIALITY = 3;
const Stack = createNativeStackNavigator();

const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });

/** `ROWS` copies of the first record `pick` takes, each with ids and a marker of its own. */
function thousand<T extends { id: number }>(
  records: T[],
  pick: (record: T) => boolean,
  vary: (record: T, n: number) => T,
): T[] {
  const model = records.find(pick);
  if (!model) throw new Error('The seed has no record to copy.');
  // Ids run from 100000 to 100999. `vary` runs after the id is set, so it may replace it, as the
  // feed does. The spread is shallow: nested values are shared by all the copies.
  return Array.from({ length: ROWS }, (_, n) => vary({ ...model, id: 100000 + n }, n));
}

interface LongList {
  /** Puts `ROWS` records where the screen asks for them. */
  seed: (state: SandboxState) => void;
  /**
   * A function, so the element is made inside the test, after the records are in place.
   */
  screen: () => ReactNode;
  /** What brings the list up once the screen is shown, such as a search. */
  open?: () => Promise<void>;
  row: RegExp;
  /** The first row's own text, proof that the rows come from the records fed. */
  firstText: string;
}

/**
 * Read on each call, so the table below can be built without touching the sandbox's state.
 */
const patientId = () => sandbox.state.patients[0].id;

const LISTS: [string, LongList][] = [
  [
    'the consultants of a speciality',
    {
      seed: (state) => {
        state.consultants = thousand(
          state.consultants,
          (c) => c.branch_id === SPECIALITY,
          (c, n) => ({ ...c, name: `Danışman${n}` }),
        );
      },
      // The speciality reaches this screen as a route parameter, hence a navigator with a single
      // page around it.
      screen: () => (
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="/doctor_list"
              component={SpecialityDoctorView}
              initialParams={{
                pageId: 'p',
                argument: new Branch({ id: SPECIALITY, name: 'Psikiyatri' }),
              }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      ),
      row: /^doctor-row-\d+$/,
      firstText: 'Danışman0',
    },
  ],
  [
    'the consultants found by name',
    {
      seed: (state) => {
        state.consultants = thousand(
          state.consultants,
          () => true,
          (c, n) => ({ ...c, name: `Bulunan${n}` }),
        );
      },
      screen: () => <HalvenorView />,
      // The typed word is the start of all the seeded names, apart from the capital, so the search
      // is meant to find the full thousand.
      open: () => fireEvent.changeText(screen.getByTestId('halvenor-search'), 'bulunan'),
      row: /^halvenor-result-\d+$/,
      firstText: 'Bulunan0',
    },
  ],
  [
    'the feed',
    {
      // The posts share one date, which leaves the id to order them: n = 0 gets 200000 and n = 999
      // gets 199001, so "Paylaşım 0" belongs at the top.
      seed: (state) => {
        state.posts = thousand(
          state.posts,
          () => true,
          // Newest first: the lower the id, the later the post is listed.
          (post, n) => ({
            ...post,
            id: 200000 - n,
            title: `Paylaşım ${n}`,
            post_date: '01/01/2024',
          }),
        );
      },
      screen: () => <FeedView />,
      row: /^feed-post-\d+$/,
      firstText: 'Paylaşım 0',
    },
  ],
  [
    'the inbox',
    {
      seed: (state) => {
        state.threads = thousand(
          state.threads,
          (thread) => thread.patient_id === patientId(),
          // With no posts yet, the preview is the thread's own text.
          (thread, n) => ({
            ...thread,
            usage_Id: 200000 + n,
            message: `Soru ${n}`,
            related_messages: [],
          }),
        );
      },
      screen: () => <MessagesView />,
      row: /^message-row-\d+$/,
      firstText: 'Soru 0',
    },
  ],
  [
    'the payments history',
    {
      // The copies keep the patient of the record they come from. Prices run from 10000 to 10999,
      // giving each row a text of its own.
      seed: (state) => {
        state.payments = thousand(
          state.payments,
          (payment) => payment.patient_id === patientId(),
          (payment, n) => ({ ...payment, paid_price: 10000 + n }),
        );
      },
      screen: () => <PaymentsView />,
      row: /^payment-row-\d+$/,
      firstText: '10000 TL',
    },
  ],
];

describe('lists of a thousand records', () => {
  it.each(LISTS)('%s mounts a screenful of rows', async (_name, list) => {
    list.seed(sandbox.state);
    await render(
      <AppObjectsProvider value={freshAppObjects()}>
        {list.screen()}
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
    await list.open?.();
    // The rows appear only after an answer has been handled. `queryAllByTestId` gives an empty
    // array until then, where a `getAll` query would throw.
    await waitFor(() => expect(screen.queryAllByTestId(list.row).length).toBeGreaterThan(0));
    const mounted = screen.queryAllByTestId(list.row).length;
    // The lower bound keeps a list that shows just a row or two from passing as a short one.
    expect(mounted).toBeGreaterThanOrEqual(5);
    expect(mounted).toBeLessThan(AT_MOST_MOUNTED);
    // The pattern is not anchored, yet only row 0 fits: the numbers carry no leading zeros, so
    // "Bulunan10" does not contain "Bulunan0".
    expect(screen.getAllByText(new RegExp(list.firstText)).length).toBeGreaterThan(0);
  });
});
