/*
 * Checks how the appointment store loads the message thread of an ended appointment, makes stills
 * for its videos and sends a reply. The tests change the seeded thread or plant a fault in the
 * sandbox, then load by `endedId()`. A reply needs the loaded details first, because the request
 * body is checked against that thread's ids.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';

import type { NativePicture } from '@/core/init/media_processing/imageEncoder';

import { SEEDED_APPOINTMENTS } from '../../../../../sandbox/appointments';
import { AppointmentDetails } from '../../model/AppointmentDetails';
import { AppointmentViewModel } from '../AppointmentViewModel';

const FILE = 'GET /api/messages/getMessagesForAppointment/';

describe('the patient file in the appointment store', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
  // A function, so the id is read from the state when a test runs and not while the describe body
  // is being collected.
  const endedId = () => sandbox.state.appointments[SEEDED_APPOINTMENTS.ended].appointment_id;
  // Gives the object held in the sandbox state, not a copy: setting `medias` on it changes what
  // the next load returns. It throws when the seed has no such thread, so a test stops there with
  // a clear message.
  const fileThread = () => {
    const thread = sandbox.state.threads.find((item) => item.appointment_id === endedId());
    if (!thread) throw new Error('the seed has no patient file');
    return thread;
  };

  // The still maker is passed in, so a test decides what each video yields or makes it fail.
  function store(makeVideoStill?: (url: string) => Promise<NativePicture | undefined>) {
    const context = fakeScreenContext();
    const viewModel = new AppointmentViewModel({ makeVideoStill });
    viewModel.setContext(context);
    return { viewModel, context };
  }

  it("loads the appointment's thread with a thumbnail for each video, keyed by its address", async () => {
    fileThread().medias = [
      { url: '/uploads/message/first.mp4', content_type: 'video/mp4', role_type: 'patient' },
      { url: '/uploads/message/photo.png', content_type: 'image/png', role_type: 'patient' },
      { url: '/uploads/message/second.mp4', content_type: 'video/mp4', role_type: 'patient' },
    ];
    const asked: string[] = [];
    const { viewModel } = store(async (url) => {
      asked.push(url);
      // The width is the number of calls so far, 1 for the first video and 2 for the second, so
      // each picture shows which call made it.
      return { width: asked.length, height: 1 };
    });
    const details = await viewModel.getAppointmentDetails(endedId());
    expect(details).toBeInstanceOf(AppointmentDetails);
    expect(details?.related_messages).toHaveLength(2);
    expect(sandbox.requests.at(-1)?.path).toBe(
      `/api/messages/getMessagesForAppointment/${endedId()}`,
    );
    // The keys are taken from the loaded details and not from the raw paths above, since the store
    // looks thumbnails up by the address its model holds. Index 1 is the photo; 0 and 2 are the
    // videos.
    const videos = (details?.medias ?? []).map((media) => media.url ?? '');
    expect(asked).toHaveLength(2);
    expect(viewModel.thumbnails.get(videos[0])).toEqual({ width: 1, height: 1 });
    expect(viewModel.thumbnails.get(videos[2])).toEqual({ width: 2, height: 1 });
    expect(viewModel.thumbnails.get(videos[1])).toBeUndefined();
  });

  it('still gives the thread when a thumbnail fails', async () => {
    fileThread().medias = [
      { url: '/uploads/message/clip.mp4', content_type: 'video/mp4', role_type: 'patient' },
    ];
    const { viewModel, context } = store(async () => {
      throw new Error('no decoder');
    });
    expect(await viewModel.getAppointmentDetails(endedId())).toBeInstanceOf(AppointmentDetails);
    // A failed still leaves no entry and opens no dialog, so the thread stays usable without its
    // picture.
    expect(viewModel.thumbnails.byUrl.size).toBe(0);
    expect(context.openDialogs()).toEqual([]);
  });

  it.each([
    ['an empty list', { status: 200, body: [] }, ['Uyarı']],
    ['an HTML error page', { status: 200, body: '<html>' }, ['Uyarı']],
    ['a thread of the wrong types', { status: 200, body: [{ minutes: '60' }] }, ['Uyarı']],
    ['no connection', { status: 0 }, ['Uyarı']],
    ['a 404', { status: 404, body: { status: false, message: 'Yok.' } }, []],
  ])('a load answered with %s gives no thread', async (_what, fault, titles) => {
    // The fault key must hold the full path with the id, or it would not match the request.
    sandbox.state.faults = { [`${FILE}${endedId()}`]: { ...fault, times: 3 } };
    const { viewModel, context } = store();
    await viewModel.loadDetails(endedId());
    // A failed load also ends as `done`, so the page does not wait for ever. The 404 row differs
    // from the others only in opening no dialog.
    expect(viewModel.details).toEqual({ state: 'done', details: undefined });
    expect(context.openDialogs().map((dialog) => dialog.title)).toEqual(titles);
  });

  it('asks nothing for an appointment without an id', async () => {
    const { viewModel } = store();
    // Empties the log in place, so the check below counts only what this call sends.
    sandbox.requests.length = 0;
    expect(await viewModel.getAppointmentDetails(undefined)).toBeUndefined();
    expect(sandbox.requests).toEqual([]);
  });

  it('sends the reply from the signed-in patient with its appointment, once, and closes the page', async () => {
    const { viewModel, context } = store();
    const details = await viewModel.getAppointmentDetails(endedId());
    if (!details) throw new Error('no thread');
    // Both sends start before either is awaited, so the second one meets the first still in
    // progress.
    const [first, second] = [
      viewModel.sendMessage(details, 'Sonuçlarım ekte.'),
      viewModel.sendMessage(details, 'Sonuçlarım ekte.'),
    ];
    // Has to be read before the first await; once the reply is through, the flag is false again.
    expect(viewModel.isLoading).toBe(true);
    expect(await second).toBe('busy');
    expect(await first).toBe('sent');
    expect(viewModel.isLoading).toBe(false);
    // Loading the details sent a GET, which is filtered out here. One POST body must remain,
    // though `sendMessage` was called twice.
    const sent = sandbox.requests.filter((request) => request.method === 'POST');
    expect(sent.map((request) => request.body)).toEqual([
      {
        message: 'Sonuçlarım ekte.',
        to_user_id: 18,
        from_user_id: 57,
        role_type: 'patient',
        product_id: 1402,
        usage_id: 304,
        appointment_id: endedId(),
      },
    ]);
    expect(context.popped).toBe(1);
  });

  it('keeps the page on a refused reply, with the answer shown', async () => {
    const { viewModel, context } = store();
    const details = await viewModel.getAppointmentDetails(endedId());
    if (!details) throw new Error('no thread');
    // Planted after the details are loaded, so only the reply is refused.
    sandbox.state.faults = {
      'POST /api/messages/addmessage': {
        status: 404,
        body: { status: false, message: 'Kapandı.' },
      },
    };
    expect(await viewModel.sendMessage(details, 'Geç kaldım.')).toBe('failed');
    expect(context.openDialogs()).toEqual([
      expect.objectContaining({ title: 'Uyarı', message: 'Kapandı.' }),
    ]);
    expect(context.popped).toBe(0);
  });
});
