/**
 * The patients' message threads: their stored shape, the seeded three and how a thread answer is
 * written. A thread keeps the keys of the thread answers with its lists as plain arrays; answers
 * turn those lists into JSON text, as the back end does, and media paths into full addresses.
 * Anything that files a question (a payment, a pre-consultancy question) adds a thread with
 * `newThread`.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { stamp, wallClock } from './clock';
import { consultantSummary, photoUrl, portraitPng, type SandboxConsultant } from './consultants';
import { samplePdf, videoClipMp4, voiceClipWav } from './mediaSamples';
import { UPLOAD_PREFIX } from './routes/upload';
import type { SandboxAppointment, SandboxPatient, SandboxUpload } from './seed';

export interface SandboxThreadMedia {
  /** A path on the sandbox (its uploads), made absolute when answered, or a full address. */
  url: string;
  content_type: string;
  role_type: 'patient' | 'doctor';
}

export interface SandboxThreadPost {
  id: number;
  message: string;
  role_type: 'patient' | 'doctor';
  message_no: number;
  create_date: string;
  parent_message_no: number;
  to_user_name_surname: string;
  from_user_name_surname: string;
  /** Consultant summaries as the catalogue answers them; photo paths made absolute on the way out. */
  doctors_propostion: Record<string, unknown>[] | null;
  branches_propostion: { id: number; name: string }[] | null;
}

export interface SandboxThreadDoctor {
  /** 0 for the service answering a pre-consultancy question. */
  id: number;
  name: string;
  title: string;
  surname: string;
  branch_name: string;
  profile_photo?: string;
}

/**
 * One thread as the inbox answer has it; `patient_id` says whose it is. The by-id answer gives
 * the same thread with its two user ids the other way round.
 */
export interface SandboxThread {
  id: number;
  patient_id: number;
  message_no: number;
  parent_message_no: number;
  message: string;
  /** The patient. */
  from_user_id: number;
  /** The consultant (0 for the service). */
  to_user_id: number;
  /** 0 while the patient has not read the latest answer. */
  is_read: number;
  role_type: 'patient';
  product_id: number;
  appointment_id: number | null;
  usage_Id: number;
  create_date: string;
  from_user_name_surname: string;
  to_user_name_surname: string;
  medias: SandboxThreadMedia[];
  all_medias: SandboxThreadMedia[];
  patient: { name_surname: string; profile_photo?: string }[];
  doctor: SandboxThreadDoctor[];
  related_messages: SandboxThreadPost[];
}

/** "dd/MM/yyyy HH:mm" in the sandbox's zone, as the back end writes its dates. */
export const threadStamp = (date: Date): string => stamp(date);

const fullName = (patient: Pick<SandboxPatient, 'name' | 'surname'>) =>
  `${patient.name} ${patient.surname}`;

function doctorName(doctor: SandboxThreadDoctor): string {
  return doctor.id === 0 ? doctor.name : `${doctor.title} ${doctor.name} ${doctor.surname}`;
}

export function threadDoctorOf(consultant: SandboxConsultant): SandboxThreadDoctor {
  return {
    id: consultant.id,
    name: consultant.name,
    title: consultant.title,
    surname: consultant.surname,
    branch_name: consultant.branch_name,
  };
}

/** The service itself, answering pre-consultancy questions. */
export const SERVICE_DOCTOR: Readonly<SandboxThreadDoctor> = Object.freeze({
  id: 0,
  name: 'Halvenor Danışmanlık',
  title: '',
  surname: '',
  branch_name: 'Ön Danışmanlık',
});

export interface NewThread {
  id: number;
  patient: SandboxPatient;
  doctor: SandboxThreadDoctor;
  question: string;
  productId: number;
  usageId: number;
  appointmentId?: number | null;
  medias?: SandboxThreadMedia[];
  at?: Date;
}

/** A thread holding only the patient's question, read (nothing has been answered yet). */
export function newThread(input: NewThread): SandboxThread {
  const date = threadStamp(input.at ?? new Date());
  const medias = input.medias ?? [];
  return {
    id: input.id,
    patient_id: input.patient.id,
    message_no: input.id,
    parent_message_no: 0,
    message: input.question,
    from_user_id: input.patient.id,
    to_user_id: input.doctor.id,
    is_read: 1,
    role_type: 'patient',
    product_id: input.productId,
    appointment_id: input.appointmentId ?? null,
    usage_Id: input.usageId,
    create_date: date,
    from_user_name_surname: fullName(input.patient),
    to_user_name_surname: doctorName(input.doctor),
    medias: [...medias],
    all_medias: [...medias],
    patient: [{ name_surname: fullName(input.patient) }],
    doctor: [{ ...input.doctor }],
    related_messages: [
      post(input.id * 10, 'patient', input.question, date, {
        patient: fullName(input.patient),
        doctor: doctorName(input.doctor),
      }),
    ],
  };
}

function post(
  id: number,
  role: 'patient' | 'doctor',
  message: string,
  date: string,
  names: { patient: string; doctor: string },
): SandboxThreadPost {
  const { patient: patientName, doctor: consultantName } = names;
  return {
    id,
    message,
    role_type: role,
    message_no: id,
    create_date: date,
    parent_message_no: 0,
    to_user_name_surname: role === 'patient' ? consultantName : patientName,
    from_user_name_surname: role === 'patient' ? patientName : consultantName,
    doctors_propostion: null,
    branches_propostion: null,
  };
}

/** Appends a post to the thread; the patient's own posts leave it read. */
export function addPost(
  thread: SandboxThread,
  role: 'patient' | 'doctor',
  message: string,
  at: Date = new Date(),
): SandboxThreadPost {
  const lastId = thread.related_messages.reduce((max, item) => Math.max(max, item.id), 0);
  const added = post(lastId + 1, role, message, threadStamp(at), {
    patient: thread.from_user_name_surname,
    doctor: thread.to_user_name_surname,
  });
  thread.related_messages.push(added);
  if (role === 'doctor') thread.is_read = 0;
  return added;
}

const mediaOut = (headers: IncomingHttpHeaders) => (media: SandboxThreadMedia) => ({
  ...media,
  url: photoUrl(headers, media.url),
});

/**
 * A thread as the answers write it. `swapped` gives the by-id view, whose "from_user_id" and
 * "to_user_id" are the other way round.
 */
export function threadAnswer(
  thread: SandboxThread,
  headers: IncomingHttpHeaders,
  swapped = false,
): Record<string, unknown> {
  const posts = thread.related_messages;
  const last = posts[posts.length - 1];
  const toMedia = mediaOut(headers);
  const withPhoto = <T extends { profile_photo?: string }>(entry: T): T =>
    entry.profile_photo === undefined
      ? entry
      : { ...entry, profile_photo: photoUrl(headers, entry.profile_photo) };
  const patientSide = { id: thread.from_user_id, read: thread.is_read };
  const doctorSide = { id: thread.to_user_id, read: 1 };
  const [from, to] = swapped ? [doctorSide, patientSide] : [patientSide, doctorSide];
  return {
    id: thread.id,
    message_no: thread.message_no,
    parent_message_no: thread.parent_message_no,
    message: thread.message,
    related_message: last?.message ?? thread.message,
    from_user_id: from.id,
    to_user_id: to.id,
    is_read: thread.is_read,
    is_read_for_from: from.read,
    is_read_for_to: to.read,
    role_type: thread.role_type,
    product_id: thread.product_id,
    appointment_id: thread.appointment_id,
    usage_Id: thread.usage_Id,
    create_date: thread.create_date,
    related_create_date: last?.create_date ?? thread.create_date,
    from_user_name_surname: swapped ? thread.to_user_name_surname : thread.from_user_name_surname,
    to_user_name_surname: swapped ? thread.from_user_name_surname : thread.to_user_name_surname,
    medias: JSON.stringify(thread.medias.map(toMedia)),
    all_medias: JSON.stringify(thread.all_medias.map(toMedia)),
    patient: JSON.stringify(thread.patient.map(withPhoto)),
    doctor: JSON.stringify(thread.doctor.map(withPhoto)),
    related_messages: JSON.stringify(
      posts.map((item) => ({
        ...item,
        doctors_propostion:
          item.doctors_propostion?.map((doctor) =>
            typeof doctor.pp === 'string'
              ? { ...doctor, pp: photoUrl(headers, doctor.pp) }
              : doctor,
          ) ?? null,
      })),
    ),
    answer_count: posts.filter((item) => item.role_type === 'doctor').length,
    question_count: posts.filter((item) => item.role_type === 'patient').length,
  };
}

const SEED_UPLOAD_AT = '2024-05-01T08:00:00.000Z';

/** The seeded attachments, each an object of the sandbox's uploads. */
export const SEEDED_MEDIA = Object.freeze({
  picture: `${UPLOAD_PREFIX}message/message-images/seed-301-photo.png`,
  pdf: `${UPLOAD_PREFIX}message/message-pdfs/seed-301-report.pdf`,
  video: `${UPLOAD_PREFIX}message/message-videos/seed-301-clip.mp4`,
  voice: `${UPLOAD_PREFIX}message/message-voices/seed-301-answer.wav`,
});

function upload(contentType: string, bytes: Buffer): SandboxUpload {
  return { contentType, size: bytes.length, base64: bytes.toString('base64'), at: SEED_UPLOAD_AT };
}

const objectName = (path: string) => path.slice(UPLOAD_PREFIX.length);

/** The stored objects the seeded attachments point at, by object name; served read-only. */
export const SEEDED_THREAD_UPLOADS: Readonly<Record<string, SandboxUpload>> = Object.freeze({
  [objectName(SEEDED_MEDIA.picture)]: upload('image/png', portraitPng(301, 64)),
  [objectName(SEEDED_MEDIA.pdf)]: upload('application/pdf', samplePdf()),
  [objectName(SEEDED_MEDIA.video)]: upload('video/mp4', videoClipMp4()),
  // The thread lists every voice note as "audio/aac"; the clip itself is a WAV, which every
  // browser plays.
  [objectName(SEEDED_MEDIA.voice)]: upload('audio/wav', voiceClipWav()),
});

/** The usage ids of the seeded threads. */
export const SEEDED_USAGE = Object.freeze({ unreadWithMedia: 301, read: 302, service: 303 });

/**
 * Three threads of the seeded patient, newest first: A unread with attachments and a voice
 * answer, B read with four posts and suggestions in the first answer, C unread, the service's
 * answer to a pre-consultancy question. Two are unread, which the seeded message count says.
 */
export function seededThreads(
  patient: SandboxPatient,
  consultants: readonly SandboxConsultant[],
): SandboxThread[] {
  const byId = (id: number) => {
    const found = consultants.find((item) => item.id === id);
    if (!found) throw new Error(`unknown consultant ${id}`);
    return found;
  };

  const a = newThread({
    id: 201,
    patient,
    doctor: threadDoctorOf(byId(11)),
    question: 'Son haftalarda uykuya dalmakta zorlanıyorum; tahlil sonuçlarımı ekledim.',
    productId: 1101,
    usageId: SEEDED_USAGE.unreadWithMedia,
    at: wallClock(2024, 5, 6, 9, 15),
    medias: [
      { url: SEEDED_MEDIA.picture, content_type: 'image/png', role_type: 'patient' },
      { url: SEEDED_MEDIA.pdf, content_type: 'application/pdf', role_type: 'patient' },
      { url: SEEDED_MEDIA.video, content_type: 'video/mp4', role_type: 'patient' },
    ],
  });
  a.all_medias.push({ url: SEEDED_MEDIA.voice, content_type: 'audio/aac', role_type: 'doctor' });
  addPost(a, 'doctor', 'Sesli Mesaj', wallClock(2024, 5, 6, 18, 40));

  const b = newThread({
    id: 202,
    patient,
    doctor: threadDoctorOf(byId(14)),
    question: 'Yüzümdeki kızarıklık iki haftadır geçmiyor.',
    productId: 1401,
    usageId: SEEDED_USAGE.read,
    at: wallClock(2024, 5, 2, 11, 5),
  });
  const suggested = addPost(
    b,
    'doctor',
    'Fotoğraflarınıza göre bir kardiyoloji kontrolü de öneririm.',
    wallClock(2024, 5, 2, 16, 30),
  );
  suggested.branches_propostion = [{ id: 8, name: 'Kardiyoloji' }];
  // Stored with its photo path; answers make the address absolute on the host the app used.
  suggested.doctors_propostion = [{ ...consultantSummary(byId(13), {}), pp: byId(13).pp }];
  addPost(b, 'patient', 'Teşekkür ederim, kremi kullanmaya başladım.', wallClock(2024, 5, 3, 8, 0));
  addPost(b, 'doctor', 'Bir hafta sonra durumu tekrar yazın.', wallClock(2024, 5, 3, 12, 20));
  b.is_read = 1;

  const c = newThread({
    id: 203,
    patient,
    doctor: { ...SERVICE_DOCTOR },
    question: 'Çocuğum için hangi uzmana danışmalıyım?',
    productId: 4401,
    usageId: SEEDED_USAGE.service,
    at: wallClock(2024, 5, 1, 10, 0),
  });
  addPost(
    c,
    'doctor',
    'Çocuk Sağlığı ve Hastalıkları uzmanlarımızdan randevu almanızı öneririz.',
    wallClock(2024, 5, 1, 14, 10),
  );

  return [a, b, c];
}

/** The usage id of the seeded appointment's thread. */
export const SEEDED_APPOINTMENT_USAGE = 304;

/**
 * The patient file of a seeded appointment: the question filed at booking with a picture and a
 * PDF, and the consultant's written answer.
 */
export function seededAppointmentThread(
  patient: SandboxPatient,
  consultants: readonly SandboxConsultant[],
  appointment: SandboxAppointment,
): SandboxThread {
  const consultant = consultants.find((item) => item.id === appointment.doctor_id);
  if (!consultant) throw new Error(`unknown consultant ${appointment.doctor_id}`);
  const thread = newThread({
    id: 204,
    patient,
    doctor: threadDoctorOf(consultant),
    question: 'Randevudan önce tahlil sonuçlarımı ve raporumu ekliyorum.',
    productId: 1402,
    usageId: SEEDED_APPOINTMENT_USAGE,
    appointmentId: appointment.appointment_id,
    at: wallClock(2024, 5, 4, 9, 30),
    medias: [
      { url: SEEDED_MEDIA.picture, content_type: 'image/png', role_type: 'patient' },
      { url: SEEDED_MEDIA.pdf, content_type: 'application/pdf', role_type: 'patient' },
    ],
  });
  addPost(
    thread,
    'doctor',
    'Sonuçlarınızı inceledim; görüşmede konuştuğumuz gibi devam edelim.',
    wallClock(2024, 5, 4, 15, 0),
  );
  thread.is_read = 1;
  return thread;
}

const APPOINTMENT_ANSWER_HEAD = [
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
] as const;

const APPOINTMENT_ANSWER_TAIL = [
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
] as const;

/**
 * An appointment's thread as the patient-file answer writes it: the consultant as the sender and
 * the patient as the addressee, with the appointment's day, times and minutes.
 */
export function appointmentThreadAnswer(
  thread: SandboxThread,
  appointment: SandboxAppointment,
  headers: IncomingHttpHeaders,
): Record<string, unknown> {
  const full = threadAnswer(thread, headers, true);
  const pick = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, full[key]]));
  return {
    ...pick(APPOINTMENT_ANSWER_HEAD),
    appointment_date: appointment.appointment_date,
    start_time: appointment.start_time,
    end_time: appointment.end_time,
    minutes: appointment.minutes,
    ...pick(APPOINTMENT_ANSWER_TAIL),
  };
}
