/*
 * Renders the whole app against the sandbox, sends a reply whose answer is held back, moves the
 * patient on, and then releases the answer to see where the app ends up. `openAndSend` brings a
 * test to the point where the request is out and hands back the gate; an entry of `MOVES` then
 * changes the navigation stack before the gate is opened. The order matters: the second thread is
 * seeded before the app renders, the hold is set before the send, and the release comes after the
 * move. Results are read from the navigator's stack, the dialogs and the text in the topmost reply
 * field.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { renderApp } from '@test/appRender';
import { holdAnswers } from '@test/heldAnswers';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import type { JsonObject } from '@/core/init/network/json';
import { REPLY_SENT_MESSAGE } from '@/product/messages/sendReply';
import { FULL_PAGE_VIEW } from '@/view/_widgets/media/viewerPage';
import { Appointment } from '@/view/appointment/model/Appointment';
import { MessageThreadId } from '@/view/messages/model/MessageDetailsArgs';

import { SEEDED_APPOINTMENTS } from '../../../sandbox/appointments';
import { SEEDED_MEDIA } from '../../../sandbox/threads';

const navigation = NavigationService.instance;
const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });

/** The element of the page on top: covered pages stay rendered beneath it. */
const onTop = (testID: string) => screen.getAllByTestId(testID).at(-1)!;
/**
 * Replies that reached the sandbox; the tests expect exactly one, so a second send shows up here.
 */
const replies = () => sandbox.requests.filter((r) => r.path === '/api/messages/addmessage');

const OTHER_QUESTION = 'Başka bir konuda danışmak istiyorum.';
const TYPED_THERE = 'Yarım kalan cevabım';

/** A second thread of the patient's, beside the seeded one the reply is sent in. */
function seedOtherThread() {
  const seeded = sandbox.state.threads.find((thread) => thread.id === 201);
  if (!seeded) throw new Error('the seed has no thread 201');
  // A deep copy, so the new texts set in the nested messages below leave thread 201 as it was.
  const other = structuredClone(seeded);
  other.id = 205;
  other.message = OTHER_QUESTION;
  other.related_messages[0].message = OTHER_QUESTION;
  sandbox.state.threads.push(other);
}

/**
 * Built from the sandbox's state at the moment of the call, which is why `REPLYING` and `MOVES`
 * call it from inside functions and not while the module loads.
 */
const appointmentOf = (which: keyof typeof SEEDED_APPOINTMENTS) =>
  Appointment.fromJson({ ...sandbox.state.appointments[SEEDED_APPOINTMENTS[which]] } as JsonObject);

const REPLYING = {
  thread: { page: '/message_detail', argument: () => new MessageThreadId('201') },
  file: { page: '/appointment_details', argument: () => appointmentOf('ended') },
};

/**
 * What the patient does while the reply is on its way; what it returns ends what it started, so
 * nothing of it outlives the test.
 */
const MOVES: Record<string, () => Promise<(() => Promise<void>) | void>> = {
  'stayed on it': async () => {},
  'went back and opened another thread': async () => {
    // The page that sent the reply is gone before the other thread opens, so the answer finds no
    // page of its own.
    await act(async () => navigation.pop());
    await act(async () => void navigation.navPush('/message_detail', new MessageThreadId('205')));
    await typeInOtherThread();
  },
  'had another thread opened over it': async () => {
    // Here the sending page stays beneath the new one. The expected stack holds a single
    // '/message_detail', so the answer must take away the covered page and leave the top one.
    await act(async () => void navigation.navPush('/message_detail', new MessageThreadId('205')));
    await typeInOtherThread();
  },
  'had a call page opened over it': async () => {
    await act(async () => void navigation.navPush('/video_call', appointmentOf('running')));
    await waitFor(() => expect(screen.getByTestId('video-call')).toBeTruthy());
    // Handed back instead of run at once, because the call page has to stay open until the reply's
    // outcome has been checked.
    return async () => {
      // The call goes on: its page was not taken away, so it has reported nothing yet.
      expect(sandbox.state.usageReports).toEqual([]);
      // Leaving for home takes the call page away, and the wait below lasts until its one usage
      // report is in.
      await act(async () => void navigation.navPushRemove('/home'));
      await waitFor(() => expect(sandbox.state.usageReports).toHaveLength(1));
    };
  },
  'opened the picture over it': async () => {
    await act(async () => void navigation.pushPage(FULL_PAGE_VIEW, { url: SEEDED_MEDIA.picture }));
  },
};

/** The page the patient sees, as the navigator knows it. */
const topPage = () => navigation.navigatorKey.getRootState()?.routes.at(-1)?.key;

async function typeInOtherThread() {
  // Waits for the other thread's own text, so the typing goes into its field and not into that of
  // the thread just left.
  await waitFor(() => expect(screen.getByText(OTHER_QUESTION)).toBeTruthy());
  await fireEvent.changeText(onTop('reply-field'), TYPED_THERE);
}

const SENT = 'Teşekkür ederim.';

/** Opens the page and sends a reply there whose answer waits until the test releases it. */
async function openAndSend(replying: keyof typeof REPLYING) {
  seedOtherThread();
  await renderApp();
  // Pages are pushed only once the start has settled on home, which gets up to five seconds.
  await waitFor(() => expect(navigation.stackNames()).toEqual(['/home']), { timeout: 5000 });
  const { page, argument } = REPLYING[replying];
  await act(async () => void navigation.navPush(page, argument()));
  await waitFor(() => expect(onTop('reply-field')).toBeTruthy());
  const held = holdAnswers('addmessage');
  await fireEvent.changeText(onTop('reply-field'), SENT);
  await fireEvent.press(onTop('reply-send'));
  // Returns only when the request is recorded, so whatever the test does next happens with the
  // reply on its way.
  await waitFor(() => expect(replies()).toHaveLength(1));
  return held;
}

describe('a reply answered once the patient has gone on', () => {
  // Each row gives the page, the move, the stack expected after the answer, and whether the
  // patient is told by a message because they are no longer on the sending page.
  it.each<[keyof typeof REPLYING, string, string[], boolean]>([
    ['thread', 'stayed on it', ['/messages'], false],
    ['thread', 'went back and opened another thread', ['/home', '/message_detail'], true],
    ['thread', 'had another thread opened over it', ['/home', '/message_detail'], true],
    ['thread', 'had a call page opened over it', ['/home', '/video_call'], true],
    ['file', 'stayed on it', ['/home'], false],
    ['file', 'opened the picture over it', ['/home', FULL_PAGE_VIEW], true],
    ['file', 'went back and opened another thread', ['/home', '/message_detail'], true],
  ])('in the %s, when the patient %s, leaves %j', async (replying, move, stack, told) => {
    const held = await openAndSend(replying);

    const finish = await MOVES[move]();
    // Taken after the move and before the release, so the comparison below shows that the answer
    // neither replaced nor closed the page being looked at.
    const shown = topPage();
    await act(async () => held.addmessage.release());

    await waitFor(() => expect(navigation.stackNames()).toEqual(stack));
    if (told) {
      expect(await screen.findByText(REPLY_SENT_MESSAGE)).toBeTruthy();
      expect(topPage()).toBe(shown);
    } else {
      expect(dialogStore.entries).toEqual([]);
    }
    // Matches both moves that open thread 205, whose half-typed text must survive the answer to
    // the other reply.
    if (move.includes('another thread')) {
      expect(screen.getByText(OTHER_QUESTION)).toBeTruthy();
      expect(onTop('reply-field').props.value).toBe(TYPED_THERE);
    }
    expect(replies()).toHaveLength(1);
    // Runs last, after the checks; moves that return nothing have nothing to end.
    await finish?.();
  });

  it.each([
    ['thread', ['/messages']],
    ['file', ['/home']],
  ] as const)(
    'in the %s takes no more typing or sending while on its way, also once a viewer over it has closed',
    async (replying, after) => {
      const held = await openAndSend(replying);
      await act(
        async () => void navigation.pushPage(FULL_PAGE_VIEW, { url: SEEDED_MEDIA.picture }),
      );
      // Closing the viewer brings the sending page back to the top with its reply still
      // unanswered.
      await act(async () => navigation.pop());
      await waitFor(() =>
        expect(navigation.stackNames()).toEqual(['/home', REPLYING[replying].page]),
      );
      await fireEvent.changeText(onTop('reply-field'), 'Bir de şunu ekleyeyim.');
      await fireEvent.press(onTop('reply-send'));
      // The field still holds the sent text, so the typing was refused; the count of one at the
      // end shows the second press sent nothing.
      expect(onTop('reply-field').props.value).toBe(SENT);
      await act(async () => held.addmessage.release());
      await waitFor(() => expect(navigation.stackNames()).toEqual(after));
      expect(replies()).toHaveLength(1);
    },
  );
});
