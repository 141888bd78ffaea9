/*
 * Renders the message thread page, the patient file page and a single attachment tile, and checks
 * both what is shown and what is asked of the back end. The pages run with their stores against
 * the app sandbox, which records requests and can be told to answer a path differently. Opening
 * another page is replaced by a recorder, so a test reads page names and arguments from `opened`.
 * Most checks compare whole lists, which catches a second request or a second viewer as well as a
 * missing one. The video tests switch to fake timers to step through the wait before a viewer
 * opens.
 */
import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { asPage } from '@test/asPage';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { type AppObjects, AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';
import { VideoThumbnails } from '@/product/messages/VideoThumbnails';
import { FULL_PAGE_VIEW, PDF_PAGE } from '@/view/_widgets/media/viewerPage';
import { Appointment } from '@/view/appointment/model/Appointment';
import { AppointmetDetailsView } from '@/view/appointment/view/AppointmetDetailsView';
import { AppointmentViewModel } from '@/view/appointment/viewmodel/AppointmentViewModel';

import { SEEDED_APPOINTMENTS } from '../../../../../sandbox/appointments';
import { MessageThreadId } from '../../model/MessageDetailsArgs';
import { MessagesViewModel } from '../../viewmodel/MessagesViewModel';
import { MessageDetailsView } from '../MessageDetailsView';
import { MediaTile, type OpenPage, VIDEO_OPEN_DELAY_MS } from '../thread/MediaTile';

/**
 * Both are prefixes: the id is appended, as in `${BY_ID}201`, and `asked` matches by how a path
 * starts.
 */
const BY_ID = '/api/messages/getMessagesForPatientByMessageId/';
const FILE = '/api/messages/getMessagesForAppointment/';

/**
 * The checks compare whole request lists, so they rely on the recorded requests starting empty in
 * each test.
 */
const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
let app: AppObjects;
let navigation: FakeNavigation;
let opened: { name: string; argument: unknown }[];
/**
 * Settles at once, as if the opened page had already closed. A test about a viewer that stays open
 * needs its own version, since the one-at-a-time guard holds only while this promise is pending.
 */
const openPage = async (name: string, argument: unknown) => {
  opened.push({ name, argument });
};

// `dialogStore` is shared by the whole module, so a notice left open by one test would otherwise
// still be there for the next one's text queries.
beforeEach(() => {
  app = freshAppObjects();
  navigation = new FakeNavigation();
  opened = [];
  dialogStore.closeAll();
});

const asked = (path: string) => sandbox.requests.filter((request) => request.path.startsWith(path));

/**
 * The dialog host is drawn beside the page because the store's notices appear there; without it
 * the queries for "Uyarı" would find nothing.
 */
async function showMessagePage(argument: unknown, open: OpenPage = openPage) {
  await render(
    <AppObjectsProvider value={app}>
      {asPage('/message_detail', argument, () => (
        <MessageDetailsView
          createViewModel={() => new MessagesViewModel({ navigation })}
          openPage={open}
        />
      ))}
      <DialogHost store={dialogStore} />
    </AppObjectsProvider>,
  );
}

describe('the message thread page', () => {
  // The heading belongs to the first post, so waiting for it means the thread has arrived. Typing
  // comes after that and before the count, so a reload set off by a redraw would show up as a
  // second request.
  it('opened by id loads the thread once, keeps it while the patient types, and marks nothing read', async () => {
    await showMessagePage(new MessageThreadId('201'));
    await waitFor(() => expect(screen.getByText('Danışılan Konu')).toBeTruthy());
    await fireEvent.changeText(screen.getByTestId('reply-field'), 'Merhaba');
    expect(asked(BY_ID).map((request) => request.path)).toEqual([`${BY_ID}201`]);
    expect(asked('/api/messages/setMessageRead/')).toEqual([]);
    expect(screen.getByTestId('voice-player')).toBeTruthy();
  });

  // The view itself takes any `MessageThreadId`, so "20a" and "../201" are turned away by the
  // route's digits-only check. The bare object has a fitting id but is no instance of the class.
  it.each([
    ['nothing', undefined],
    ['an id with letters', new MessageThreadId('20a')],
    ['an id that walks paths', new MessageThreadId('../201')],
    ['a bare id object', { id: '201' }],
  ])(
    'opened with %s shows the page-not-found content and asks nothing',
    async (_what, argument) => {
      await showMessagePage(argument);
      expect(screen.getByTestId('error-scaffold')).toBeTruthy();
      // The error content alone would not prove this: an id must be refused before it becomes part
      // of a request path.
      expect(asked(BY_ID)).toEqual([]);
    },
  );

  // Three spaces count as empty. The refusal has three effects: the notice appears, the field is
  // cleared, and no request goes out.
  it('an empty reply is refused with a notice and sends nothing', async () => {
    await showMessagePage(new MessageThreadId('201'));
    await waitFor(() => expect(screen.getByTestId('reply-field')).toBeTruthy());
    await fireEvent.changeText(screen.getByTestId('reply-field'), '   ');
    await fireEvent.press(screen.getByTestId('reply-send'));
    expect(await screen.findByText('Lütfen Mesajınızı Giriniz.')).toBeTruthy();
    expect(screen.getByText('Uyarı')).toBeTruthy();
    expect(screen.getByTestId('reply-field').props.value).toBe('');
    expect(asked('/api/messages/addmessage')).toEqual([]);
  });

  // Thread 203 shows the closed reply box and thread 202 the suggestion, so the page is rendered
  // twice in this test.
  it('the service’s thread offers no reply box; a suggested consultant opens with its speciality', async () => {
    await showMessagePage(new MessageThreadId('203'));
    // The reply field is also absent while the thread loads, so its absence means something only
    // once the posts are drawn.
    await waitFor(() => expect(screen.getByText('Danışılan Konu')).toBeTruthy());
    expect(screen.queryByTestId('reply-field')).toBeNull();
    await showMessagePage(new MessageThreadId('202'));
    await waitFor(() => expect(screen.getByTestId('suggested-consultant-0')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('suggested-consultant-0'));
    // The list has exactly one entry, so one press opened one page; only the branch id of the
    // argument is pinned.
    expect(opened).toEqual([
      { name: '/consultant', argument: expect.objectContaining({ branchId: 8 }) },
    ]);
  });
});

describe('a thread’s attachment tiles', () => {
  it.each([
    ['PDF', PDF_PAGE],
    ['Fotoğraf', FULL_PAGE_VIEW],
  ])(
    '"%s" opens one viewer for two quick taps, and another once it has closed',
    async (tile, page) => {
      // As the app's push does, the opening settles only when the viewer has gone.
      const leave: (() => void)[] = [];
      // Records the opening right away but keeps the promise pending, with its resolver stored in
      // `leave` so the test decides when the viewer closes.
      const staying: OpenPage = (name, argument) =>
        new Promise((resolve) => {
          opened.push({ name, argument });
          leave.push(resolve);
        });
      await showMessagePage(new MessageThreadId('201'), staying);
      // The tiles are looked for only after the files row has been pressed.
      await fireEvent.press(await screen.findByText('Dosyalarım'));
      await fireEvent.press(await screen.findByLabelText(tile));
      // The first viewer is still pending here, so the thread's guard drops this tap and the list
      // keeps one entry.
      await fireEvent.press(screen.getByLabelText(tile));
      expect(opened.map((open) => open.name)).toEqual([page]);
      // `splice(0)` empties the list while handing out its resolvers. Running them inside `act`
      // lets the guard see the viewer settle before the next press; without that wait the third
      // tap could be dropped as well.
      await act(async () => leave.splice(0).forEach((gone) => gone()));
      await fireEvent.press(screen.getByLabelText(tile));
      expect(opened.map((open) => open.name)).toEqual([page, page]);
    },
  );
});

describe('the patient file page', () => {
  // A function, so the id is read from the sandbox's state when a test asks for it, not while the
  // tests are being collected.
  const endedId = () => sandbox.state.appointments[SEEDED_APPOINTMENTS.ended].appointment_id;

  // Returns the store so that a test can reach the context the page has given it.
  async function showPatientFile(appointment: unknown, store = new AppointmentViewModel()) {
    await render(
      <AppObjectsProvider value={app}>
        {asPage('/appointment_details', appointment, () => (
          <AppointmetDetailsView createViewModel={() => store} openPage={openPage} />
        ))}
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
    return store;
  }

  // Follows one visit from the push to the reply: the id loads the file, the trimmed text is sent
  // with the appointment's id, and the page pops.
  it('opened from a push with only the id shows the question and its files, and a reply closes it', async () => {
    const store = await showPatientFile(Appointment.withId(endedId()));
    await waitFor(() => expect(screen.getByText('Danışılan Konu')).toBeTruthy());
    expect(screen.getByText('Hasta Dosyası')).toBeTruthy();
    expect(asked(FILE)).toHaveLength(1);
    const context = store.context;
    // The store has a context only once the page is ready. The check also narrows the type, so
    // that `pop` can be spied on.
    if (!context) throw new Error('the page never became ready');
    // Has to be in place before the send, since the pop follows from it.
    const pop = jest.spyOn(context, 'pop');
    await fireEvent.changeText(screen.getByTestId('reply-field'), '  Teşekkürler  ');
    await fireEvent.press(screen.getByTestId('reply-send'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(asked('/api/messages/addmessage').map((request) => request.body)).toEqual([
      expect.objectContaining({ message: 'Teşekkürler', appointment_id: endedId() }),
    ]);
    // Still one request: the page closes after a reply without loading the file again.
    expect(asked(FILE)).toHaveLength(1);
  });

  it('a failed load shows "Hata" after the store’s notice', async () => {
    // Faults are keyed by method and path. The answer has status 200 but an empty list, so a reply
    // without an appointment in it counts as a failed load too.
    sandbox.state.faults = { [`GET ${FILE}${endedId()}`]: { status: 200, body: [] } };
    await showPatientFile(Appointment.withId(endedId()));
    expect(await screen.findByText('Hata')).toBeTruthy();
    expect(screen.getByText('Uyarı')).toBeTruthy();
  });

  // The answers are posts 1 and 3. One note plays in both, which makes two players. With three
  // notes the first answer plays n1 and the last plays n2 and the left-over n3, which makes three.
  it.each([
    ['one note: both answers play it, whatever their texts', ['n1'], 2],
    ['three notes, two answers: every note has a player', ['n1', 'n2', 'n3'], 3],
  ])('%s', async (_what, noteNames, players) => {
    const post = (message: string) => ({ message, create_date: '01/03/2024 10:00' });
    // The posts, attachments, patient and doctor are strings of JSON inside the JSON body, so each
    // has to be stringified on its own.
    sandbox.state.faults = {
      [`GET ${FILE}${endedId()}`]: {
        status: 200,
        body: [
          {
            appointment_id: endedId(),
            appointment_date: '01/03/2024',
            start_time: '10:00',
            end_time: '10:30',
            minutes: 0,
            related_messages: JSON.stringify([
              post('Sorum'),
              post('Yanıtım kayıtta'),
              post('Teşekkürler'),
              post('Ekledim'),
            ]),
            all_medias: JSON.stringify(
              noteNames.map((note) => ({
                url: `https://cdn.example.com/${note}.aac`,
                content_type: 'audio/aac',
              })),
            ),
            patient: JSON.stringify([{ name_surname: 'Ayşe Kaya' }]),
            doctor: JSON.stringify([{ id: 5, name: 'Elif', surname: 'Yılmaz' }]),
          },
        ],
      },
    };
    await showPatientFile(Appointment.withId(endedId()));
    expect(await screen.findAllByTestId('voice-player')).toHaveLength(players);
    // Neither answer reads "Sesli Mesaj", yet both give way to players. The patient's second post
    // at index 2 keeps its text.
    expect(screen.queryByText('Yanıtım kayıtta')).toBeNull();
    expect(screen.queryByText('Ekledim')).toBeNull();
    expect(screen.getByText('Teşekkürler')).toBeTruthy();
  });

  // The id is a real one, but a plain object is not accepted as an appointment, so the file is not
  // requested.
  it('opened with no appointment shows the page-not-found content', async () => {
    await showPatientFile({ appointment_id: endedId() });
    expect(screen.getByTestId('error-scaffold')).toBeTruthy();
    expect(asked(FILE)).toEqual([]);
  });
});

describe('a video tile', () => {
  // With fake timers the half second passes only when a test advances it, which makes the last
  // millisecond testable.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const VIDEO = 'https://cdn.example.com/message/second.mp4';

  // The page's store owns the wait before the viewer opens.
  let store: MessagesViewModel;
  // Runs after the hook that installs the fake timers, as Jest runs `beforeEach` hooks in the
  // order they are declared.
  beforeEach(() => {
    store = new MessagesViewModel({ navigation });
  });

  async function showTile() {
    // The thumbnail source gives nothing back, so the tile has to fall back to its video sign.
    const thumbnails = new VideoThumbnails(async () => undefined);
    return render(
      <AppObjectsProvider value={app}>
        <MediaTile
          url={VIDEO}
          index={2}
          thumbnails={thumbnails}
          openPage={openPage}
          later={store.later}
        />
      </AppObjectsProvider>,
    );
  }

  // The second tap falls within the wait of the first, and the final list still holds a single
  // opening. One millisecond short of the delay nothing has opened; the next one opens the viewer
  // with the tile's own address.
  it('without a thumbnail shows a video sign and opens its own video half a second after a tap', async () => {
    await showTile();
    expect(screen.getByTestId('thread-file-2-video-sign')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('thread-file-2'));
    await fireEvent.press(screen.getByTestId('thread-file-2'));
    await act(async () => jest.advanceTimersByTime(VIDEO_OPEN_DELAY_MS - 1));
    expect(opened).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(opened).toEqual([{ name: FULL_PAGE_VIEW, argument: { url: VIDEO } }]);
  });

  // The wait can end early from either side: the tile unmounts, or the store whose `later` it uses
  // is disposed while the tile stays on screen.
  it.each([
    ['the tile', async (view: Awaited<ReturnType<typeof showTile>>) => view.unmount()],
    ['the page (its store)', async () => store.dispose()],
  ])('opens nothing once %s has gone within the half second', async (_what, leave) => {
    const view = await showTile();
    await fireEvent.press(screen.getByTestId('thread-file-2'));
    await leave(view);
    // Twice the delay leaves no doubt that the opening was dropped and not merely late.
    await act(async () => jest.advanceTimersByTime(VIDEO_OPEN_DELAY_MS * 2));
    expect(opened).toEqual([]);
  });

  // No timer is advanced here, so finding the page right after the press shows that only videos
  // wait.
  it.each([
    ['https://cdn.example.com/report.pdf', PDF_PAGE],
    ['https://cdn.example.com/photo.png', FULL_PAGE_VIEW],
  ])('%s opens at once', async (url, page) => {
    await render(
      <AppObjectsProvider value={app}>
        <MediaTile
          url={url}
          index={0}
          thumbnails={new VideoThumbnails()}
          openPage={openPage}
          later={store.later}
        />
      </AppObjectsProvider>,
    );
    await fireEvent.press(screen.getByTestId('thread-file-0'));
    expect(opened).toEqual([{ name: page, argument: { url } }]);
  });

  // The address ends in .mp4, but its scheme is not one that may be loaded, so the tile shows the
  // broken sign.
  it('an address that may not be loaded shows a broken-file sign', async () => {
    await render(
      <AppObjectsProvider value={app}>
        <MediaTile
          url="file:///etc/x.mp4"
          index={0}
          thumbnails={new VideoThumbnails()}
          openPage={openPage}
          later={store.later}
        />
      </AppObjectsProvider>,
    );
    expect(screen.getByTestId('thread-file-0-broken')).toBeTruthy();
  });
});
