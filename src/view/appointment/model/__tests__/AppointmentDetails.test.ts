/*
 * Checks that the JSON of one appointment's thread turns into a complete record or fails
 * altogether. A builder supplies a full sample in which a case can swap single keys, and
 * AppointmentDetails.fromJson reads the result. The cases cover a good record, a nearly empty one,
 * and records with one damaged key each.
 */
import { AppointmentDetails } from '../AppointmentDetails';

/**
 * The five lists are JSON text inside the record, not arrays, because that is the form the reader
 * accepts. `change` is spread last, so a case's value replaces the sample's.
 */
const thread = (change: Record<string, unknown> = {}) => ({
  id: 9,
  message_no: 9,
  parent_message_no: 0,
  message: 'Soru',
  from_user_id: 14,
  to_user_id: 57,
  is_read: 1,
  role_type: 'patient',
  product_id: 1402,
  appointment_id: 880,
  usage_Id: 304,
  appointment_date: '10/05/2030',
  start_time: '14:00',
  end_time: '14:30',
  minutes: 60,
  create_date: '04/05/2030 09:30',
  from_user_name_surname: 'Dr. Burak Öztürk',
  to_user_name_surname: 'Ayşe Demir',
  medias: JSON.stringify([{ url: 'https://x/a.png', content_type: 'image/png', role_type: 'p' }]),
  all_medias: JSON.stringify([{ url: 'https://x/v.aac', content_type: 'audio/aac' }]),
  patient: JSON.stringify([{ name_surname: 'Ayşe Demir' }]),
  doctor: JSON.stringify([{ id: 14, name: 'Burak', title: 'Dr.', surname: 'Öztürk' }]),
  related_messages: JSON.stringify([{ message: 'Soru' }, { message: 'Cevap' }]),
  answer_count: 1,
  question_count: 1,
  ...change,
});

describe('the patient file record', () => {
  it('keeps its fields and decodes the five lists from JSON text', () => {
    const details = AppointmentDetails.fromJson(thread());
    expect(details).toMatchObject({
      from_user_id: 14,
      to_user_id: 57,
      product_id: 1402,
      appointment_id: 880,
      usage_Id: 304,
      appointment_date: '10/05/2030',
      // Kept so an end at or before it reads as the next day's.
      start_time: '14:00',
      end_time: '14:30',
      minutes: 60,
    });
    expect(details.medias?.map((media) => media.url)).toEqual(['https://x/a.png']);
    // The sample puts the sound file in `all_medias` and the image in `medias`, so this fails if
    // the getter reads the wrong list.
    expect(details.voiceNoteUrls).toEqual(['https://x/v.aac']);
    expect(details.patient?.[0].name_surname).toBe('Ayşe Demir');
    expect(details.firstDoctor?.displayName).toBe('Dr. Burak Öztürk');
    expect(details.related_messages?.map((post) => post.message)).toEqual(['Soru', 'Cevap']);
  });

  it('leaves absent and null keys empty, an absent files list absent', () => {
    // Bypasses the builder so that nearly every key is absent, while `medias` covers a key sent as
    // an explicit null.
    const details = AppointmentDetails.fromJson({ appointment_id: 880, medias: null });
    expect(details.medias).toBeUndefined();
    expect(details.related_messages).toBeUndefined();
    expect(details.minutes).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id as text', { from_user_id: '14' }],
    ['an unkept key of the wrong type', { start_time: 1400 }],
    ['minutes as text', { minutes: '60' }],
    ['a list as a JSON array', { medias: [{ url: 'https://x/a.png' }] }],
    ['a list that is not JSON', { doctor: '[{' }],
    ['a list of no objects', { related_messages: '[1, 2]' }],
    ['an unkept count of the wrong type', { question_count: '1' }],
  ])('fails as a whole on %s', (_what, change) => {
    // Everything but the changed key is valid, so the throw can be put down to that key.
    expect(() => AppointmentDetails.fromJson(thread(change))).toThrow();
  });
});
