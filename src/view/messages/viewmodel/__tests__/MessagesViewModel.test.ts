/*
 * Drives the messages store against a loopback server and checks what left the app, what the
 * method returned and which dialogs opened. A test that expects a request scripts its answer
 * first, then calls the store built by make, whose fakes record navigation, the way to the welcome
 * page and the videos stilled. The same HTTP status can end differently by method: a 404 is silent
 * when threads are loaded but shows the server's message when a thread is marked read or a reply
 * is sent.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import type { ScriptedAnswer } from '@test/loopback';

import type { NativePicture } from '@/core/init/media_processing/imageEncoder';
import { BAD_DATA_MESSAGE, NO_CONNECTION_MESSAGE } from '@/core/init/network/request';

import { Message } from '../../model/Message';
import { MessagesViewModel } from '../MessagesViewModel';

/**
 * One mock serves the whole file because the client receives it when the server is set up; its
 * calls are therefore cleared before each test.
 */
const onUnauthorized = jest.fn();
const server = setUpAppLoopback({ token: SEEDED_TOKEN, client: { onUnauthorized } });

const warning = (message: string) => ({ kind: 'info', title: 'Uyarı', message });

/**
 * A thread in the back end's own shape: doctor is a JSON string inside the JSON, and is_read is a
 * number, so the text '0' makes the record unreadable. The change is spread last and can override
 * any field.
 */
const thread = (change: Record<string, unknown> = {}) => ({
  id: 201,
  message: 'Soru',
  related_message: 'Cevap',
  from_user_id: 57,
  to_user_id: 11,
  is_read: 0,
  product_id: 1101,
  usage_Id: 301,
  related_create_date: '06/05/2024 18:40',
  doctor: JSON.stringify([{ id: 11, name: 'Elif', title: 'Dr.', surname: 'Yılmaz' }]),
  ...change,
});

function make() {
  const context = fakeScreenContext();
  const navigation = new FakeNavigation();
  const toWelcome = jest.fn();
  const stills: string[] = [];
  // Dependencies not named here keep their defaults, so requests go through the real client and
  // the patient's id is read by getID.
  const viewModel = new MessagesViewModel({
    navigation,
    resetToWelcome: toWelcome,
    // Takes the place of the native frame grabber and notes each address, which shows which
    // attachments were treated as videos.
    makeVideoStill: async (url) => {
      stills.push(url);
      const still: NativePicture = { width: 1, height: 1 };
      return still;
    },
  });
  viewModel.setContext(context);
  return { viewModel, context, navigation, toWelcome, stills };
}

beforeEach(() => onUnauthorized.mockClear());

describe('loading the inbox', () => {
  // The third column is the list's length, where undefined means no list at all: an empty inbox
  // gives 0, a failure gives undefined. A 201 is a success to the client but carries no threads,
  // so its body is shown as a refusal with its own message.
  it.each<[string, ScriptedAnswer, number | undefined, unknown[]]>([
    ['an empty list', { status: 200, body: [] }, 0, []],
    ['a list', { status: 200, body: [thread(), thread({ usage_Id: 302, is_read: 1 })] }, 2, []],
    [
      'another 2xx answer',
      { status: 201, body: { status: false, message: 'Şu an olmuyor.' } },
      undefined,
      [warning('Şu an olmuyor.')],
    ],
    ['no connection', { drop: true }, undefined, [warning(NO_CONNECTION_MESSAGE)]],
    ['a 404', { status: 404, body: { message: 'Yok.' } }, undefined, []],
    [
      'an envelope instead of a list',
      { status: 200, body: { data: [] } },
      undefined,
      [warning(BAD_DATA_MESSAGE)],
    ],
    [
      'a thread of the wrong types',
      { status: 200, body: [thread({ is_read: '0' })] },
      undefined,
      [warning(BAD_DATA_MESSAGE)],
    ],
    [
      'an HTML error page',
      { status: 200, body: '<html></html>', contentType: 'text/html' },
      undefined,
      [warning(BAD_DATA_MESSAGE)],
    ],
  ])('%s', async (_what, answer, length, dialogs) => {
    server.script(answer);
    const { viewModel, context, toWelcome } = make();
    const list = await viewModel.getMessages();
    expect(list?.length).toBe(length);
    expect(context.openDialogs()).toEqual(dialogs);
    expect(toWelcome).not.toHaveBeenCalled();
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: '/api/messages/getMessagesForPatient',
    });
    expect(server.received[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
  });

  it('a 401 leads to the welcome page once, after the client', async () => {
    server.script({ status: 401, body: { message: 'Oturum.' } });
    const { viewModel, context, toWelcome } = make();
    expect(await viewModel.getMessages()).toBeUndefined();
    // A 401 is handled in two places: the client calls its own onUnauthorized, and the store's
    // on401 step calls toWelcome. Each must run once, with no dialog on top.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(toWelcome).toHaveBeenCalledTimes(1);
    expect(context.openDialogs()).toEqual([]);
  });

  it('keeps the rows while a new load runs; a failed load brings the indicator back', async () => {
    const { viewModel } = make();
    server.script({ status: 200, body: [thread()] });
    await viewModel.loadInbox();
    const shown = viewModel.messages;
    server.script({ status: 500 });
    // Left unawaited so that the rows can be read while the request is still running.
    const again = viewModel.loadInbox();
    // Compared by identity: the store must hold the very same array until the answer arrives, not
    // an equal copy. The 500 then replaces it with undefined.
    expect(viewModel.messages).toBe(shown);
    await again;
    expect(viewModel.messages).toBeUndefined();
  });
});

describe('loading one thread', () => {
  // An undefined path means that no request may leave. Only a plain whole number passes; a slash
  // or a question mark would otherwise change which address is asked for.
  it.each([
    ['77', '/api/messages/getMessagesForPatientByMessageId/77'],
    ['7/../x', undefined],
    ['7?a', undefined],
    ['', undefined],
    [' 7', undefined],
  ])('the id "%s" asks for %s', async (id, path) => {
    // Scripted for the refused ids too, so that a request slipping through would be answered and
    // recorded instead of failing for another reason.
    server.script({ status: 200, body: [thread()] });
    const { viewModel, context } = make();
    const message = await viewModel.getMessagesById(id);
    expect(server.received.map((request) => request.url)).toEqual(path ? [path] : []);
    if (path) expect(message).toBeInstanceOf(Message);
    else expect(context.openDialogs()).toEqual([warning(BAD_DATA_MESSAGE)]);
  });

  // Unlike the inbox, where an empty list is a valid answer, a load by id needs one thread: the
  // parser throws on an empty list, which ends in the bad-data dialog.
  it('an empty answer is no thread, shown as an unreadable answer', async () => {
    server.script({ status: 200, body: [] });
    const { viewModel, context } = make();
    expect(await viewModel.getMessagesById('77')).toBeUndefined();
    expect(context.openDialogs()).toEqual([warning(BAD_DATA_MESSAGE)]);
  });

  it('makes the thumbnails of its videos before it answers', async () => {
    const medias = [
      { url: 'https://x/a.mp4', content_type: 'video/mp4' },
      { url: 'https://x/b.png', content_type: 'image/png' },
    ];
    // medias travels as a JSON string within the record, like doctor.
    server.script({ status: 200, body: [thread({ medias: JSON.stringify(medias) })] });
    const { viewModel, stills } = make();
    await viewModel.getMessagesById('77');
    // Holds as soon as the call returns, because getMessagesById awaits the thumbnails before
    // giving the thread back. The PNG gets no still.
    expect(stills).toEqual(['https://x/a.mp4']);
    expect(viewModel.thumbnails.get('https://x/a.mp4')).toBeDefined();
    // Disposing the store releases its thumbnails, so the same lookup now finds nothing.
    viewModel.dispose();
    expect(viewModel.thumbnails.get('https://x/a.mp4')).toBeUndefined();
  });

  it.each<[string, ScriptedAnswer, unknown[]]>([
    ['a 404', { status: 404, body: { message: 'Mesaj bulunamadı.' } }, []],
    ['no connection', { drop: true }, [warning(NO_CONNECTION_MESSAGE)]],
  ])('%s gives no thread', async (_what, answer, dialogs) => {
    server.script(answer);
    const { viewModel, context } = make();
    expect(await viewModel.getMessagesById('77')).toBeUndefined();
    expect(context.openDialogs()).toEqual(dialogs);
  });
});

describe('marking a thread read', () => {
  it('posts the usage id in the path with no body at all', async () => {
    server.script({ status: 200, body: { status: true } });
    const { viewModel } = make();
    await viewModel.messageRead(57);
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect([request.method, request.url, request.body]).toEqual([
      'POST',
      '/api/messages/setMessageRead/57/patient',
      '',
    ]);
    // The header may be absent or '0'; both mean an empty body.
    expect(request.headers['content-length'] ?? '0').toBe('0');
  });

  // Marking passes handle404, hence the dialog for a 404, but no on401 step, hence no way to the
  // welcome page from here. The promise resolves in each case, so a caller can go on.
  it.each<[string, ScriptedAnswer, unknown[]]>([
    [
      'a 404',
      { status: 404, body: { message: 'Mesaj bulunamadı.' } },
      [warning('Mesaj bulunamadı.')],
    ],
    ['no connection', { drop: true }, [warning(NO_CONNECTION_MESSAGE)]],
    ['a 401', { status: 401 }, []],
    ['a 500', { status: 500 }, []],
  ])('%s completes normally with its dialog', async (_what, answer, dialogs) => {
    server.script(answer);
    const { viewModel, context, toWelcome } = make();
    await expect(viewModel.messageRead(57)).resolves.toBeUndefined();
    expect(context.openDialogs()).toEqual(dialogs);
    expect(toWelcome).not.toHaveBeenCalled();
  });

  // The missing id is caught before the request is built and only logged.
  it('sends nothing for a thread without a usage id', async () => {
    const { viewModel } = make();
    await viewModel.messageRead(undefined);
    expect(server.received).toEqual([]);
  });
});

describe('sending a reply', () => {
  // A function, so that each call gets its own record: a Message can change, for instance when it
  // is marked read.
  const inboxThread = () => Message.fromJson(thread());

  // The string list holds the paths the stack was reset to. A 200 whose body says status false is
  // a refusal: it shows its message and the page stays.
  it.each<[string, ScriptedAnswer, string[], unknown[]]>([
    ['200', { status: 200, body: { status: true } }, ['/messages'], []],
    [
      '201',
      { status: 201, body: { status: true, message: 'Mesajınız iletildi.' } },
      ['/messages'],
      [],
    ],
    [
      'a 200 refusal',
      { status: 200, body: { status: false, message: 'Gönderen bilgisi hatalı.' } },
      [],
      [warning('Gönderen bilgisi hatalı.')],
    ],
    [
      '404',
      { status: 404, body: { message: 'Mesaj bulunamadı.' } },
      [],
      [warning('Mesaj bulunamadı.')],
    ],
    ['no connection', { drop: true }, [], [warning(NO_CONNECTION_MESSAGE)]],
    ['500', { status: 500 }, [], []],
    ['503', { status: 503 }, [], []],
  ])('%s', async (_what, answer, resets, dialogs) => {
    server.script(answer);
    const { viewModel, context, navigation } = make();
    viewModel.commentController.setText('Teşekkürler.');
    const sending = viewModel.sendMessage(inboxThread(), 'Teşekkürler.');
    // Read before any await, so the flag has to be raised synchronously inside sendMessage; a
    // later rise would leave room for a second tap.
    expect(viewModel.isLoading).toBe(true);
    await sending;
    expect(viewModel.isLoading).toBe(false);
    expect(server.received).toHaveLength(1);
    expect(navigation.calls.filter((call) => call.kind === 'reset').map((c) => c.path)).toEqual(
      resets,
    );
    expect(context.openDialogs()).toEqual(dialogs);
    // Expected in all rows, success included: sendMessage never empties the box itself.
    expect(viewModel.commentController.text).toBe('Teşekkürler.');
  });

  it('sends one reply while one is on its way', async () => {
    server.script({ status: 201, body: { status: true } });
    const { viewModel } = make();
    const first = viewModel.sendMessage(inboxThread(), 'Bir');
    // The second call finds the flag raised by the first and returns at once, without a request.
    expect(await viewModel.sendMessage(inboxThread(), 'İki')).toBe('busy');
    await first;
    expect(server.received).toHaveLength(1);
  });
});
