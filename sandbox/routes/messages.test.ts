/**
 * @jest-environment node
 */
import { SEEDED_APPOINTMENTS } from '../appointments';
import { SEEDED_PATIENT } from '../seed';
import { OTHER_PATIENT, setUpSandbox, signedInAs } from '../testKit';
import { newThread, SEEDED_MEDIA, threadDoctorOf } from '../threads';

/**
 * The helpers below send requests as the seeded patient, and the tests compare the answers with
 * each other or with `sandbox.state`. Many expectations name seeded ids and counts, so a change to
 * the seeded threads has to be followed here. Each test needs the seed afresh, because several of
 * them mark threads read or add posts.
 */
const { sandbox, http } = setUpSandbox();

const signedIn = signedInAs();

type Thread = Record<string, unknown>;

/**
 * The inbox is a bare list without the usual envelope, so `data` itself is the array.
 */
const inbox = async () =>
  (await http.get('/api/messages/getMessagesForPatient', { headers: signedIn })).data as Thread[];
/**
 * Takes the thread's own id, such as 201, while `read` below takes the usage id, 301 for the same
 * thread.
 */
const byId = (id: string) =>
  http.get(`/api/messages/getMessagesForPatientByMessageId/${id}`, { headers: signedIn });
const read = (usage: string) =>
  http.post(`/api/messages/setMessageRead/${usage}/patient`, undefined, { headers: signedIn });
const reply = (body: Record<string, unknown>) =>
  http.post('/api/messages/addmessage', body, { headers: signedIn });
const count = async () =>
  (await http.get('/api/messages/getMessageCountByPatient', { headers: signedIn })).data
    .messageCount as number;

/**
 * A reply that is accepted as it stands: patient 57 writes to consultant 11 in thread 301.
 * `change` overrides single keys, so each refusal case differs from a good reply in just what it
 * tests.
 */
const replyTo301 = (change: Record<string, unknown> = {}) => ({
  message: 'Teşekkürler.',
  from_user_id: 57,
  to_user_id: 11,
  role_type: 'patient',
  product_id: 1101,
  usage_id: 301,
  ...change,
});

/**
 * A thread's inner lists arrive as JSON text, so they have to be parsed before their entries can
 * be compared.
 */
const list = (thread: Thread, key: string) => JSON.parse(thread[key] as string) as Thread[];

describe('the message threads', () => {
  it('lists the three seeded threads and the patient file as a bare list, lists as JSON text, unread ones matching the count', async () => {
    const threads = await inbox();
    // 0 means unread, so 301 and 303 make the two unread threads that the count must report. The
    // fourth entry, 304, is the patient file's thread.
    expect(threads.map((thread) => [thread.usage_Id, thread.is_read])).toEqual([
      [301, 0],
      [302, 1],
      [303, 0],
      [304, 1],
    ]);
    expect(threads.filter((thread) => thread.is_read === 0)).toHaveLength(await count());
    for (const key of ['medias', 'all_medias', 'patient', 'doctor', 'related_messages']) {
      expect(typeof threads[0][key]).toBe('string');
    }
    // The first three threads are looked at here; the fourth has its own tests under the patient
    // file.
    const [a, b, c] = threads;
    expect(a).toMatchObject({ from_user_id: 57, to_user_id: 11, related_message: 'Sesli Mesaj' });
    // `medias` leaves the voice recording out, and the next check finds it once in `all_medias`.
    expect(list(a, 'medias').map((media) => media.content_type)).toEqual([
      'image/png',
      'application/pdf',
      'video/mp4',
    ]);
    expect(list(a, 'all_medias').filter((m) => m.content_type === 'audio/aac')).toHaveLength(1);
    // The consultant's photo key has to be missing altogether; a key holding null would fail.
    expect(list(a, 'doctor')[0]).not.toHaveProperty('profile_photo');
    const posts = list(b, 'related_messages');
    expect(posts).toHaveLength(4);
    // The spelling of `branches_propostion` and `doctors_propostion` is the one the answer uses,
    // so it must be kept here.
    expect(posts[1].branches_propostion).toEqual([{ id: 8, name: 'Kardiyoloji' }]);
    expect((posts[1].doctors_propostion as Thread[])[0]).toMatchObject({ id: 13, branch_id: 8 });
    // The third thread has a consultant entry with id 0, so code that reads the list cannot count
    // on a real consultant's id.
    expect(list(c, 'doctor')[0]).toMatchObject({ id: 0 });
  });

  it('serves the attachments the seeded thread points at', async () => {
    const [a] = await inbox();
    const picture = list(a, 'medias')[0].url as string;
    // The attachment's address is absolute and starts with the running sandbox's own URL, which is
    // why it can be requested as it is.
    expect(picture).toBe(`${sandbox.url}${SEEDED_MEDIA.picture}`);
    const answer = await http.get(picture, { responseType: 'arraybuffer' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
  });

  it("lists only the signed-in patient's threads", async () => {
    sandbox.state.patients.push(OTHER_PATIENT);
    const other = signedInAs(OTHER_PATIENT);
    const answer = await http.get('/api/messages/getMessagesForPatient', { headers: other });
    expect(answer.data).toEqual([]);
    // Thread 201 exists but belongs to the seeded patient. The other patient gets the same 404 as
    // for an unknown id.
    expect(
      (await http.get('/api/messages/getMessagesForPatientByMessageId/201', { headers: other }))
        .status,
    ).toBe(404);
  });

  it('gives one thread by id with its two user ids the other way round', async () => {
    const answer = await byId('201');
    expect(answer.status).toBe(200);
    expect(answer.data).toHaveLength(1);
    // In the inbox this thread runs from 57 to 11; read by its id it runs from 11 to 57. The
    // answer is still a list, with one entry.
    expect(answer.data[0]).toMatchObject({ usage_Id: 301, from_user_id: 11, to_user_id: 57 });
    const unknown = await byId('999');
    expect(unknown.status).toBe(404);
    expect(unknown.data).toEqual({ status: false, message: 'Mesaj bulunamadı.' });
  });

  it('marks an unread thread read once: the count drops by one, a second marking changes nothing', async () => {
    const answer = await read('301');
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ status: true });
    // The seed has two unread threads, so marking 301 leaves one, which is 303.
    expect(await count()).toBe(1);
    // 301 is now read and 302 was read from the start. Marking them must not lower the count
    // again, so it stays at 1 and does not fall to 0 or below.
    await read('301');
    await read('302');
    expect(await count()).toBe(1);
    expect((await inbox())[0].is_read).toBe(1);
    const unknown = await read('999');
    expect(unknown.status).toBe(404);
    expect(unknown.data).toEqual({ status: false, message: 'Mesaj bulunamadı.' });
  });

  it("appends a reply as the patient's post", async () => {
    const answer = await reply(replyTo301());
    expect(answer.status).toBe(201);
    expect(answer.data).toEqual({ status: true, message: 'Mesajınız iletildi.' });
    const [a] = await inbox();
    // `related_message` follows the newest post: it was "Sesli Mesaj" before the reply.
    expect(a.related_message).toBe('Teşekkürler.');
    expect(list(a, 'related_messages').map((post) => post.role_type)).toEqual([
      'patient',
      'doctor',
      'patient',
    ]);
  });

  // Three kinds of refusal: a sender who is not the patient gets HTTP 200 with a false `status`, a
  // thread or addressee that does not fit gets 404, and a malformed body gets 400. Even an empty
  // `medias` list counts as malformed, and so does an id sent as text.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    [
      'another sender',
      { from_user_id: 11, to_user_id: 57 },
      200,
      { status: false, message: 'Gönderen bilgisi hatalı.' },
    ],
    [
      'an unknown usage id',
      { usage_id: 999 },
      404,
      { status: false, message: 'Mesaj bulunamadı.' },
    ],
    ['another addressee', { to_user_id: 14 }, 404, { status: false, message: 'Mesaj bulunamadı.' }],
    ['attachments', { medias: [] }, 400, expect.anything()],
    ['an id as text', { from_user_id: '57' }, 400, expect.anything()],
  ])('refuses a reply with %s', async (_what, change, status, body) => {
    const answer = await reply(replyTo301(change));
    expect(answer.status).toBe(status);
    expect(answer.data).toEqual(body);
    // Still the two seeded posts, so a refused reply has added nothing.
    expect(list((await inbox())[0], 'related_messages')).toHaveLength(2);
  });

  it('takes a question filed as a new thread', async () => {
    // Put at the front because the inbox is expected to show the new thread first. It starts as
    // read, so the patient's own question does not add to the unread count.
    sandbox.state.threads.unshift(
      newThread({
        id: 250,
        patient: { ...SEEDED_PATIENT },
        doctor: threadDoctorOf(sandbox.state.consultants[0]),
        question: 'Yeni sorum',
        productId: 1101,
        usageId: 350,
      }),
    );
    const [first] = await inbox();
    expect(first).toMatchObject({ usage_Id: 350, related_message: 'Yeni sorum', is_read: 1 });
  });

  // One read and two writes, all sent without headers.
  it('asks for a sign-in', async () => {
    expect((await http.get('/api/messages/getMessagesForPatient')).status).toBe(401);
    expect((await http.post('/api/messages/setMessageRead/301/patient')).status).toBe(401);
    expect((await http.post('/api/messages/addmessage', replyTo301())).status).toBe(401);
  });
});

describe('the patient file', () => {
  // Looked up on each call, so it follows the state of the test that is running.
  const ended = () => sandbox.state.appointments[SEEDED_APPOINTMENTS.ended];
  // Takes text as well as numbers so that a malformed id such as "1x" can be sent, and other
  // headers so that another patient can ask.
  const file = (id: number | string, headers = signedIn) =>
    http.get(`/api/messages/getMessagesForAppointment/${id}`, { headers });
  // Unlike the reply to 301, this one names its appointment too. It fits thread 304 with
  // consultant 18, and `change` again overrides single keys.
  const replyInFile = (change: Record<string, unknown> = {}) => ({
    message: 'Sonuçlarım ekte.',
    to_user_id: 18,
    from_user_id: 57,
    role_type: 'patient',
    product_id: 1402,
    usage_id: 304,
    appointment_id: ended().appointment_id,
    ...change,
  });

  it("gives the ended appointment's thread in the file's keys, the consultant as its sender", async () => {
    const answer = await file(ended().appointment_id);
    expect(answer.status).toBe(200);
    expect(answer.data).toHaveLength(1);
    const [thread] = answer.data as Thread[];
    // The keys are compared without sorting, so their order counts as well as their names.
    expect(Object.keys(thread)).toEqual([
      'id',
      'message_no',
      'parent_message_no',
      'message',
      'from_user_id',
      'to_user_id',
      'is_read',
      'role_type',
      'product_id',
      'appointment_id',
      'usage_Id',
      'appointment_date',
      'start_time',
      'end_time',
      'minutes',
      'create_date',
      'from_user_name_surname',
      'to_user_name_surname',
      'medias',
      'all_medias',
      'patient',
      'doctor',
      'related_messages',
      'answer_count',
      'question_count',
    ]);
    // The consultant, 18, is the sender and the patient, 57, the addressee. The date and end time
    // must equal those of the appointment in the state.
    expect(thread).toMatchObject({
      from_user_id: 18,
      to_user_id: 57,
      appointment_id: ended().appointment_id,
      appointment_date: ended().appointment_date,
      end_time: ended().end_time,
      minutes: 60,
    });
    expect(list(thread, 'related_messages')).toHaveLength(2);
    expect(list(thread, 'medias').map((media) => media.content_type)).toEqual([
      'image/png',
      'application/pdf',
    ]);
  });

  // The ids are given as functions because the table is built before the tests run; the state is
  // read when the case calls them.
  it.each([
    ['an appointment without a thread', () => sandbox.state.appointments[0].appointment_id],
    ['an unknown appointment', () => 999],
  ])('answers 404 for %s', async (_what, id) => {
    const answer = await file(id());
    expect(answer.status).toBe(404);
    expect(answer.data).toEqual({ status: false, message: 'Hasta dosyası bulunamadı.' });
  });

  it("keeps another patient's file from them and asks for a sign-in", async () => {
    sandbox.state.patients.push(OTHER_PATIENT);
    // The appointment exists, but for the other patient it answers 404, as an unknown one does.
    expect((await file(ended().appointment_id, signedInAs(OTHER_PATIENT))).status).toBe(404);
    expect((await http.get(`/api/messages/getMessagesForAppointment/1`)).status).toBe(401);
    // "1x" is refused as malformed with 400 and is not read as 1.
    expect((await file('1x')).status).toBe(400);
  });

  it("appends a reply with its appointment to the file's thread", async () => {
    const answer = await reply(replyInFile());
    expect(answer.status).toBe(201);
    const posts = list(
      ((await file(ended().appointment_id)).data as Thread[])[0],
      'related_messages',
    );
    // The reply lands after the two seeded posts, so the file reads oldest first. The seeded texts
    // are matched loosely, the new one exactly.
    expect(posts.map((post) => [post.role_type, post.message])).toEqual([
      ['patient', expect.any(String)],
      ['doctor', expect.any(String)],
      ['patient', 'Sonuçlarım ekte.'],
    ]);
  });

  it('refuses a reply naming another appointment', async () => {
    // The thread, sender and addressee all fit, so the 404 can come from the appointment id alone.
    const answer = await reply(replyInFile({ appointment_id: 999 }));
    expect(answer.status).toBe(404);
    const posts = list(
      ((await file(ended().appointment_id)).data as Thread[])[0],
      'related_messages',
    );
    // Counts the posts in the real file: a reply with the wrong appointment must not reach the
    // thread through its usage id.
    expect(posts).toHaveLength(2);
  });
});
