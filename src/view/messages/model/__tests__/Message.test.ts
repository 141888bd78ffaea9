/*
 * Checks how a thread record from the back end turns into a Message, and which records are
 * refused. The post and thread helpers build complete valid records, and parse lays a change over
 * a thread before decoding it, so a case spells out only what differs from a good record. Later
 * tests go through the getters fed by the decoded fields: voice notes, the consultant's shown name
 * and the unread state.
 */
import { BadDataError } from '@/core/init/network/apiProblem';

import { Message, MessageDoctor, MessageMedias } from '../Message';

const post = (change: Record<string, unknown> = {}) => ({
  id: 1,
  message: 'Soru',
  role_type: 'patient',
  message_no: 1,
  create_date: '01/05/2024 10:00',
  parent_message_no: 0,
  to_user_name_surname: 'Dr. A B',
  from_user_name_surname: 'Ayşe Demir',
  doctors_propostion: null,
  branches_propostion: null,
  ...change,
});

/**
 * The five lists are JSON text inside the record, so a valid change to one has to pass a string. A
 * change replaces whole keys: a new related_messages drops the default post unless it is repeated.
 */
const thread = (change: Record<string, unknown> = {}) => ({
  id: 201,
  message_no: 201,
  parent_message_no: 0,
  message: 'Soru',
  related_message: 'Cevap',
  from_user_id: 57,
  to_user_id: 11,
  is_read: 0,
  is_read_for_from: 0,
  is_read_for_to: 1,
  role_type: 'patient',
  product_id: 1101,
  appointment_id: null,
  usage_Id: 301,
  create_date: '01/05/2024 10:00',
  related_create_date: '01/05/2024 12:00',
  from_user_name_surname: 'Ayşe Demir',
  to_user_name_surname: 'Dr. A B',
  medias: JSON.stringify([{ url: 'https://x/a.png', content_type: 'image/png', role_type: 'p' }]),
  all_medias: '[]',
  patient: JSON.stringify([{ name_surname: 'Ayşe Demir' }]),
  doctor: JSON.stringify([{ id: 11, name: 'Elif', title: 'Dr.', surname: 'Yılmaz' }]),
  related_messages: JSON.stringify([post()]),
  answer_count: 1,
  question_count: 1,
  ...change,
});

const parse = (change: Record<string, unknown>) => Message.fromJson(thread(change));

describe('a thread record', () => {
  it('keeps the kept fields under their keys, the lists decoded in order', () => {
    const message = Message.fromJson(thread());
    expect(message).toMatchObject({
      message: 'Soru',
      related_message: 'Cevap',
      from_user_id: 57,
      to_user_id: 11,
      is_read: 0,
      product_id: 1101,
      usage_Id: 301,
      related_create_date: '01/05/2024 12:00',
    });
    expect(message.medias?.map((media) => media.url)).toEqual(['https://x/a.png']);
    expect(message.all_medias).toEqual([]);
    expect(message.patient?.[0].name_surname).toBe('Ayşe Demir');
    expect(message.firstDoctor?.displayName).toBe('Dr. Elif Yılmaz');
    expect(message.related_messages?.[0]).toMatchObject({ message: 'Soru' });
  });

  // Thread lists must arrive as JSON text, while a post's suggestion lists must be real arrays,
  // because the posts have already been decoded from text by then. The rows for unkept keys hold
  // fromJson to reading values it throws away: '5' as id fails the record although Message has no
  // id field.
  it.each<[string, 'parses' | 'fails', Record<string, unknown>]>([
    ['a list key holding JSON text', 'parses', {}],
    ['a list key holding a real array', 'fails', { medias: [{ url: 'u' }] }],
    ['a list key holding text that is not JSON', 'fails', { doctor: '[{' }],
    ['a list key holding JSON that is not an array', 'fails', { patient: '{"name_surname":"A"}' }],
    ['a list key holding an array of non-objects', 'fails', { all_medias: '[1]' }],
    [
      'a suggestion list as a real array',
      'parses',
      {
        related_messages: JSON.stringify([
          post(),
          post({ doctors_propostion: [{ id: 13, name: 'M' }], branches_propostion: [{ id: 8 }] }),
        ]),
      },
    ],
    [
      'a suggestion list as text',
      'fails',
      { related_messages: JSON.stringify([post({ branches_propostion: '[]' })]) },
    ],
    ['"from_user_id" as text', 'fails', { from_user_id: '5' }],
    ['the unkept "id" as text', 'fails', { id: '5' }],
    ['the unkept "answer_count" as text', 'fails', { answer_count: '1' }],
    [
      'a post key of another type',
      'fails',
      { related_messages: JSON.stringify([post({ id: '1' })]) },
    ],
    ['a doctor key of another type', 'fails', { doctor: JSON.stringify([{ branch_name: 3 }]) }],
    ['a fractional usage id', 'fails', { usage_Id: 3.5 }],
    ['null everywhere', 'parses', { medias: null, usage_Id: null, related_messages: null }],
  ])('%s %s', (_what, expected, change) => {
    // Checking the class keeps a stray TypeError or a raw JSON syntax error from passing as a
    // proper refusal.
    if (expected === 'parses') expect(() => parse(change)).not.toThrow();
    else expect(() => parse(change)).toThrow(BadDataError);
  });

  it('tells an absent list from an empty one', () => {
    // The parse helper can overwrite a key but not remove one, so the key is taken out by
    // destructuring.
    const { related_messages: _omitted, ...withoutPosts } = thread();
    expect(Message.fromJson(withoutPosts).related_messages).toBeUndefined();
    expect(parse({ related_messages: '[]' }).related_messages).toEqual([]);
  });

  it('reads "usage_Id" with a capital I and not "usage_id"', () => {
    const { usage_Id: _omitted, ...rest } = thread();
    expect(Message.fromJson({ ...rest, usage_id: 301 }).usage_Id).toBeUndefined();
    expect(parse({}).usage_Id).toBe(301);
  });

  it('reads the suggestions of a post in order', () => {
    const message = parse({
      related_messages: JSON.stringify([
        post(),
        post({
          doctors_propostion: [
            { id: 13, name: 'Mehmet', branch_id: 8, branch_name: 'Kardiyoloji' },
          ],
          branches_propostion: [
            { id: 8, name: 'Kardiyoloji' },
            { id: 5, name: 'Dermatoloji' },
          ],
        }),
      ]),
    });
    const second = message.related_messages?.[1];
    expect(second?.branches_propostion?.map((branch) => branch.name)).toEqual([
      'Kardiyoloji',
      'Dermatoloji',
    ]);
    // The doctor's branch_id comes out as branchId, whereas a suggested speciality keeps its name
    // alone. A null list, as in the first post, reads as undefined.
    expect(second?.doctors_propostion?.[0]).toMatchObject({ id: 13, branchId: 8 });
    expect(message.related_messages?.[0].doctors_propostion).toBeUndefined();
  });

  // The comparison is exact, so a change of case alone makes 'audio/AAC' an ordinary attachment.
  it.each([
    ['audio/aac', true],
    ['audio/AAC', false],
    ['audio/mpeg', false],
    [undefined, false],
  ])('content type %s is a voice note: %s', (type, expected) => {
    expect(new MessageMedias({ content_type: type }).isVoiceNote).toBe(expected);
  });

  it('takes voice notes from every attachment of the thread, in order', () => {
    const message = parse({
      all_medias: JSON.stringify([
        { url: 'https://x/1.aac', content_type: 'audio/aac' },
        { url: 'https://x/p.png', content_type: 'image/png' },
        { url: 'https://x/2.aac', content_type: 'audio/aac' },
      ]),
    });
    // The picture between the two recordings is dropped without disturbing their order. Only
    // all_medias is read, not medias.
    expect(message.voiceNoteUrls).toEqual(['https://x/1.aac', 'https://x/2.aac']);
  });

  // Id 0 shows the name alone and ignores title 'X' and surname 'Y'. An absent id is undefined,
  // not 0, so the third row gets the full form.
  it.each([
    [{ id: 0, name: 'Halvenor Danışmanlık', title: 'X', surname: 'Y' }, 'Halvenor Danışmanlık'],
    [{ id: 11, name: 'Elif', title: 'Dr.', surname: 'Yılmaz' }, 'Dr. Elif Yılmaz'],
    [{ name: 'Elif', title: 'Dr.', surname: 'Yılmaz' }, 'Dr. Elif Yılmaz'],
  ])('a consultant entry %o is shown as "%s"', (entry, shown) => {
    expect(MessageDoctor.fromJson(entry).displayName).toBe(shown);
  });

  it('counts an absent "is_read" as read', () => {
    // A null reads as undefined, and isUnread tests for exactly 0, so both this value and 2 count
    // as read.
    expect(parse({ is_read: null }).isUnread).toBe(false);
    expect(parse({ is_read: 2 }).isUnread).toBe(false);
    expect(parse({ is_read: 0 }).isUnread).toBe(true);
  });
});
