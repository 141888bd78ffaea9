/*
 * Checks the thread rules as plain functions, with nothing rendered and nothing fetched. Threads
 * are built by position, since the rules read the author from the index: even posts are the
 * patient's, odd ones the consultant's. The same post and note builders feed both voice-note
 * rules, the one for message threads and the one for patient files, which differ in whether the
 * text of a post counts. The reply box tests run post counts 0 to 4 through both kinds of thread.
 * Appointment times are handed in as `now`, so the minute around a closing time can be tested
 * exactly.
 */
import { istanbul } from '@test/istanbulTime';

import { AppointmentDetails } from '@/view/appointment/model/AppointmentDetails';

import { Message, MessageDoctor, MessageMedias, RelatedMessages } from '../Message';
import {
  appointmentReplyAllowed,
  attachmentKind,
  isAppointmentPast,
  messageReplyAllowed,
  patientFileVoiceNotes,
  voiceNoteOfPost,
} from '../threadRules';

/**
 * `texts` is keyed by post index: `posts(4, { 1: VOICE })` gives "yazı 0", the voice text, "yazı
 * 2" and "yazı 3". The filler differs from the voice text, so a post is a voice answer only where
 * a row says so.
 */
const posts = (count: number, texts: Record<number, string> = {}) =>
  Array.from(
    { length: count },
    (_, index) => new RelatedMessages({ message: texts[index] ?? `yazı ${index}` }),
  );

/**
 * Written out instead of imported from the model, so a changed `VOICE_REPLY_TEXT` makes the rows
 * below fail.
 */
const VOICE = 'Sesli Mesaj';
/**
 * Names count from one while post indices count from zero: `notes(3)` is n1, n2, n3.
 */
const notes = (count: number) => Array.from({ length: count }, (_, index) => `n${index + 1}`);

// With one note or three the text decides; with two only the position does, so the written answers
// of that row still play. In the row of three notes where only post 3 is a voice answer, the count
// over earlier answers finds none, k stays 0 and post 3 plays n1, not n2.
describe('which voice note a consultant post plays', () => {
  // Four posts; posts 1 and 3 are the consultant's.
  it.each<[number, string, string, string | undefined, string | undefined]>([
    [0, VOICE, VOICE, undefined, undefined],
    [1, VOICE, 'yazı', 'n1', undefined],
    [1, 'yazı', VOICE, undefined, 'n1'],
    [1, VOICE, VOICE, 'n1', 'n1'],
    [1, 'yazı', 'yazı', undefined, undefined],
    [2, 'yazı', 'yazı', 'n1', 'n2'],
    [2, VOICE, VOICE, 'n1', 'n2'],
    [3, VOICE, VOICE, 'n1', 'n2'],
    [3, 'yazı', VOICE, undefined, 'n1'],
    [3, VOICE, 'yazı', 'n1', undefined],
    [3, 'yazı', 'yazı', undefined, undefined],
  ])('%i notes, post 1 "%s", post 3 "%s": %s and %s', (count, one, three, first, second) => {
    const thread = posts(4, { 1: one, 3: three });
    expect(voiceNoteOfPost(thread, notes(count), 1)).toBe(first);
    expect(voiceNoteOfPost(thread, notes(count), 3)).toBe(second);
  });

  // Both patient posts carry the voice text and there are two notes, so only the odd-index check
  // keeps them silent. Without it index 0 would take the branch for later answers and play n2.
  it('the patient posts never play one', () => {
    const thread = posts(4, { 0: VOICE, 2: VOICE });
    expect([0, 2].map((index) => voiceNoteOfPost(thread, notes(2), index))).toEqual([
      undefined,
      undefined,
    ]);
  });

  // For index 7 the rule looks at posts 1, 3 and 5, counts two voice answers and so plays
  // `notes[2]`, which is n3. The written answer at 3 uses up no note.
  it('with three notes the k-th "Sesli Mesaj" answer plays the k-th note', () => {
    const thread = posts(8, { 1: VOICE, 3: 'yazı', 5: VOICE, 7: VOICE });
    expect([1, 3, 5, 7].map((index) => voiceNoteOfPost(thread, notes(3), index))).toEqual([
      'n1',
      undefined,
      'n2',
      'n3',
    ]);
  });

  // The one entry in `medias` has the right type but the wrong list. Of the three in `all_medias`,
  // the upper-case type and the mp4 one drop out, which leaves b.aac.
  it('counts voice notes only from every attachment, by their exact type', () => {
    const message = new Message({
      medias: [new MessageMedias({ url: 'https://x/a.aac', content_type: 'audio/aac' })],
      all_medias: [
        new MessageMedias({ url: 'https://x/b.aac', content_type: 'audio/aac' }),
        new MessageMedias({ url: 'https://x/c.aac', content_type: 'audio/AAC' }),
        new MessageMedias({ url: 'https://x/d.m4a', content_type: 'audio/mp4' }),
      ],
    });
    expect(message.voiceNoteUrls).toEqual(['https://x/b.aac']);
    // A message without `all_medias` yields an empty list, not undefined, so the rules can read
    // its length.
    expect(new Message({ medias: message.medias }).voiceNoteUrls).toEqual([]);
  });
});

describe('the attachment kind, by the address alone', () => {
  // The video test runs before the pdf test, so report.pdf.mp4 is a video, and "mp4" in a folder
  // name is enough too. An address that matches neither falls through to picture.
  it.each([
    ['https://x/clip.mp4', 'video'],
    ['https://x/report.pdf', 'pdf'],
    ['https://x/report.pdf.mp4', 'video'],
    ['https://x/mp4/report.pdf', 'video'],
    ['https://x/photo.png', 'picture'],
  ])('%s is a %s', (url, kind) => {
    expect(attachmentKind(url)).toBe(kind);
  });
});

describe('the message thread reply box', () => {
  const thread = (doctorId: number | undefined, count: number) =>
    new Message({ doctor: [new MessageDoctor({ id: doctorId })], related_messages: posts(count) });

  // The position in each list is the post count: open at 0 and at 2, closed at 1, 3 and 4. An
  // absent id is not 0, so it behaves like a consultant's; for the service even the open counts
  // are closed.
  it.each<[string, number | undefined, boolean[]]>([
    ['the service (id 0)', 0, [false, false, false, false, false]],
    ['an absent id', undefined, [true, false, true, false, false]],
    ['consultant 5', 5, [true, false, true, false, false]],
  ])('%s, 0 to 4 posts', (_who, id, shown) => {
    expect([0, 1, 2, 3, 4].map((count) => messageReplyAllowed(thread(id, count)))).toEqual(shown);
  });

  it('a thread without a posts list counts as one without posts', () => {
    expect(messageReplyAllowed(new Message({ doctor: [new MessageDoctor({ id: 5 })] }))).toBe(true);
  });
});

describe('which voice notes a consultant post plays in the patient file', () => {
  // Columns are the post count, the note count, the texts by index, and the notes played by each
  // answer in turn. With three notes and two answers, the second plays n2 plus what lies past the
  // answers, n3. With two notes and three answers, the third finds no note of its own and falls
  // back to n1. Five posts hold two answers, at 1 and 3.
  it.each<[string, number, number, Record<number, string>, string[][]]>([
    ['no note: the texts', 4, 0, { 1: VOICE }, [[], []]],
    ['one note, answers worded otherwise', 4, 1, { 1: 'yazı', 3: 'başka' }, [['n1'], ['n1']]],
    ['one note, one answer', 2, 1, {}, [['n1']]],
    ['two notes, two answers', 4, 2, {}, [['n1'], ['n2']]],
    ['two notes, one answer: both in it', 2, 2, { 1: 'yazı' }, [['n1', 'n2']]],
    ['three notes, two answers', 4, 3, {}, [['n1'], ['n2', 'n3']]],
    ['two notes, three answers', 6, 2, {}, [['n1'], ['n2'], ['n1']]],
    ['an odd count: the last post is an answer', 5, 3, {}, [['n1'], ['n2', 'n3']]],
  ])('%s', (_what, count, noteCount, texts, played) => {
    const thread = posts(count, texts);
    const answers = thread.map((_, index) => index).filter((index) => index % 2 === 1);
    expect(answers.map((index) => patientFileVoiceNotes(thread, notes(noteCount), index))).toEqual(
      played,
    );
    // Index 0 is the question, so it plays nothing however many notes there are.
    expect(patientFileVoiceNotes(thread, notes(noteCount), 0)).toEqual([]);
  });
});

describe('the patient file reply box', () => {
  // Sets no `minutes`, so the 60 from `details` holds unless a row overrides it.
  const mid = (change: Partial<AppointmentDetails> = {}): Partial<AppointmentDetails> => ({
    start_time: '23:30',
    end_time: '00:00',
    ...change,
  });
  // Ends at 14:30 on 10 May 2030, open for 60 minutes after: until 15:30.
  const details = (count: number, change: Partial<AppointmentDetails> = {}) =>
    new AppointmentDetails({
      appointment_date: '10/05/2030',
      end_time: '14:30',
      minutes: 60,
      related_messages: posts(count),
      ...change,
    });
  // The month counts from one here, so 5 is May and matches "10/05/2030".
  const at = (hour: number, minute: number, day = 10) =>
    new Date(istanbul(2030, 5, day, hour, minute));

  // The end of 14:30 plus 60 minutes is 15:30. The comparison is strict, so at 15:30 itself the
  // box is still offered and a minute later it is closed for every count.
  it.each<[string, Date, boolean[]]>([
    ['a minute before the end plus minutes', at(15, 29), [true, false, true, false, false]],
    ['at the moment itself', at(15, 30), [true, false, true, false, false]],
    ['a minute after', at(15, 31), [false, false, false, false, false]],
  ])('%s, 0 to 4 posts', (_when, now, shown) => {
    expect([0, 1, 2, 3, 4].map((count) => appointmentReplyAllowed(details(count), now))).toEqual(
      shown,
    );
  });

  // Id 0 closes a message thread, but here two posts at 15:00, before the 15:30 limit, are enough.
  it('the consultant plays no part', () => {
    const serviceFile = details(2, { doctor: [new MessageDoctor({ id: 0 })] });
    expect(appointmentReplyAllowed(serviceFile, at(15, 0))).toBe(true);
  });

  // The clock stands at 14:31. Missing minutes count as 0, so that appointment closed at 14:30.
  // The other rows keep the 60 minutes and would be open until 15:30 if readable, so their result
  // comes from the unreadable day or time.
  it.each<[string, Partial<AppointmentDetails>, boolean]>([
    ['no minutes: open until the end', { minutes: undefined }, true],
    ['no day', { appointment_date: undefined }, true],
    ['no end time', { end_time: undefined }, true],
    ['a day that does not exist', { appointment_date: '31/02/2030' }, true],
    ['a time out of the pattern', { end_time: '2:30 PM' }, true],
  ])('past with %s', (_what, change, past) => {
    expect(isAppointmentPast(details(2, change), at(14, 31))).toBe(past);
  });

  // An end at or before the start belongs to the next day: 23:30 to 00:00 ends at the first moment
  // of 11 May. Ending at 00:10 with 60 minutes more, it closes at 01:10, between the 01:09 and
  // 01:11 rows. Without a start time the end stays on 10 May at 00:00, so by 23:45 it is long
  // past.
  it.each<[string, Partial<AppointmentDetails>, Date, boolean]>([
    ['a 23:30 to 00:00 slot during the slot', mid(), at(23, 45), false],
    ['a 23:30 to 00:00 slot just before midnight', mid({ minutes: 0 }), at(23, 59), false],
    ['a 23:30 to 00:00 slot at midnight', mid({ minutes: 0 }), at(0, 0, 11), false],
    ['a 23:30 to 00:00 slot a minute after midnight', mid({ minutes: 0 }), at(0, 1, 11), true],
    [
      'a 23:30 to 00:10 slot, open 60 minutes after',
      mid({ end_time: '00:10' }),
      at(1, 9, 11),
      false,
    ],
    ['the same an hour and a minute after', mid({ end_time: '00:10' }), at(1, 11, 11), true],
    ['no start time: the end is on its own day', mid({ start_time: undefined }), at(23, 45), true],
  ])('across midnight: %s', (_what, change, now, past) => {
    expect(isAppointmentPast(details(2, change), now)).toBe(past);
  });
});
