/**
 * The sandbox's in-memory data. Everything a test may want to bend lives in one plain object so
 * that it can be replaced over HTTP from another process as easily as from inside Jest.
 */
import { SEEDED_APPOINTMENTS, seededAppointments } from './appointments';
import {
  PHOTO_PREFIX,
  type SandboxConsultant,
  type SandboxSpeciality,
  seededConsultants,
  SPECIALITIES,
} from './consultants';
import { type SandboxFeedPost, seededPosts } from './posts';
import { type SandboxThread, seededAppointmentThread, seededThreads } from './threads';

export type { SandboxConsultant, SandboxSpeciality } from './consultants';
export type { SandboxFeedPost } from './posts';

export interface SandboxPatient {
  id: number;
  name: string;
  surname: string;
  email: string;
  password: string;
  /** What a registration sent besides the above ("dd/MM/yyyy", "E" or "K", 11 characters). */
  birthDate?: string;
  gender?: string;
  identityNumber?: string;
  /** The profile photo's address; none without a photo. */
  pp?: string;
}

/**
 * A canned answer for one "METHOD /path" key. `status` 0 drops the connection without any answer,
 * which is how a lost network looks to the app. Without `times` the fault stays until removed.
 * With `afterActing` the back end first acts on the request as usual and only its answer is lost
 * or replaced: a network failing after the request arrived.
 */
export interface SandboxFault {
  status: number;
  body?: unknown;
  times?: number;
  delayMs?: number;
  afterActing?: boolean;
}

/** One of a patient's notifications, with the keys the back end answers. */
export interface SandboxNotification {
  id: number;
  role_type: string | null;
  code: string | null;
  user_id: number;
  title: string;
  body: string;
  /** 0 unread, 1 read. */
  is_read: number;
  create_date: string;
  update_date: string | null;
}

/** An object PUT to a signed upload URL, its bytes in Base64. */
export interface SandboxUpload {
  contentType: string;
  size: number;
  base64: string;
  at: string;
}

export interface SandboxMessageProduct {
  product_id: number;
  price: number;
  category_id: number;
}

export interface SandboxCallProduct extends SandboxMessageProduct {
  minutes: number;
}

/** A consultant's products by consultation mode, as the product answer carries them. */
export interface SandboxProducts {
  message: SandboxMessageProduct[];
  audio: SandboxCallProduct[];
  video: SandboxCallProduct[];
}

/** A patient's address, with the keys the address endpoints answer. */
export interface SandboxAddress {
  id: number;
  address: string;
  city_id: number;
  city_name: string;
  zip_code: number;
  country_id: number;
  country_name: string;
}

/** A booked consultation, with the keys of the appointment lists; `patient_id` says whose. */
export interface SandboxAppointment {
  patient_id: number;
  doctor_id: number;
  patient_name: string;
  patient_surname: string;
  doctor_title: string;
  doctor_name: string;
  doctor_surname: string;
  /** A photo path on the sandbox, made absolute when answered; absent answers no photo. */
  doctor_pp?: string;
  appointment_id: number;
  branch_name: string;
  seans_time: number;
  appointment_date: string;
  start_time: string;
  end_time: string;
  product_category: 'audio' | 'video';
  minutes: number;
  is_ended: number;
  remaining_time: number | null;
  appointment_ended_datetime: string | null;
}

/** An attachment of a message, as the app sends it. */
export interface SandboxMedia {
  content_type: string;
  url: string;
}

/** A card payment, with the keys of the payments history; card data ends at the last four digits. */
export interface SandboxPayment {
  id: number;
  patient_id: number;
  paid_price: number;
  product_category: 'message' | 'pre_consultancy' | 'audio' | 'video';
  payment_date: string;
  /** The history answers these two as JSON text. */
  doctor: { id: number; branch_name: string; doctor_name: string; profile_photo: string }[];
  appointment: {
    id: number;
    appointment_date: string;
    appointment_start_time: string;
    appointment_end_time: string;
  }[];
  card_last_four: string;
}

/** One entry of the city list. */
export interface SandboxCity {
  id: number;
  city_name: string;
}

/** A message sent through the contact form, as it came. */
export interface SandboxContactMessage {
  patient_id: number;
  first_name: string;
  last_name: string;
  email: string;
  subject: string;
  content: string;
  from: string;
  at: string;
}

/** A report of a call's time left, as the app sent it. */
export interface SandboxUsageReport {
  appointment_id: number;
  usage_time: number;
}

/** A patient's rating of a consultation. */
export interface SandboxRating {
  appointment_id: number;
  vote: number;
  message: string;
}

/** A free pre-consultancy question granted by the fake payment, until its message is filed. */
export interface SandboxQuestionUsage {
  usage_id: number;
  patient_id: number;
  /** True once a message has been filed under it: a usage holds one question. */
  filed: boolean;
}

export interface SandboxSeed {
  patients: SandboxPatient[];
  /** Newest first, as the back end lists them; the unread ones of a patient are its bell count. */
  notifications: SandboxNotification[];
  /** Ids of the patients who have acknowledged the current user agreement. */
  kvkkApproved: number[];
  forceUpdate: boolean;
  faults: Record<string, SandboxFault>;
  /** Added before every answer under "/api/", to make spinners and busy flags observable. */
  delayMs: number;
  /** Uploaded objects by name ("message/message-images/x.png"). */
  uploads: Record<string, SandboxUpload>;
  /**
   * The password-reset code "mailed" to each address (lower case), six digits as text; tests read
   * it here instead of from a mailbox.
   */
  resetCodes: Record<string, string>;
  /** Every speciality, in the order the list answers them. */
  specialities: SandboxSpeciality[];
  consultants: SandboxConsultant[];
  /** By consultant id; a consultant without an entry has no products at all. */
  products: Record<string, SandboxProducts>;
  /** Ids of slots booked since the seed, taken on top of the fixed pattern. */
  takenSlots: number[];
  /** By patient id; a patient without one cannot pay. */
  addresses: Record<string, SandboxAddress>;
  /**
   * Every patient's booked consultations: today and later in the upcoming list, earlier days in
   * the history. A booking adds one with the slot's id as "appointment_id"; a postponement moves
   * it to the new slot's day, times and id.
   */
  appointments: SandboxAppointment[];
  payments: SandboxPayment[];
  /** The cities the address form offers, in the order answered. */
  cities: SandboxCity[];
  contactMessages: SandboxContactMessage[];
  /** Ids of the patients who froze their account; signing in again takes them off. */
  frozenPatients: number[];
  /** The consultants' posts, each listed under one speciality. */
  posts: SandboxFeedPost[];
  // Message threads: every patient's, newest first; a patient's unread ones are its message count.
  threads: SandboxThread[];
  /** Every call's reports of the time left, oldest first. */
  usageReports: SandboxUsageReport[];
  /** One per rated appointment. */
  ratings: SandboxRating[];
  /** By patient id: the free pre-consultancy questions left this month; none when absent. */
  freeQuestions: Record<string, number>;
  /** The product a pre-consultancy question is filed and paid under. */
  preConsultancyProductId: number;
  /** Usage ids handed out by the free pre-consultancy payment. */
  questionUsages: SandboxQuestionUsage[];
}

export type SandboxState = SandboxSeed;

export const SEEDED_PATIENT: Readonly<SandboxPatient> = Object.freeze({
  id: 57,
  name: 'Ayşe',
  surname: 'Demir',
  email: 'hasta@ornek.com',
  password: 'Deneme123',
  birthDate: '14/03/1990',
  gender: 'K',
  // Made up; it belongs to nobody.
  identityNumber: '28471650394',
});

export const SEED_KEYS: readonly (keyof SandboxSeed)[] = [
  'patients',
  'notifications',
  'kvkkApproved',
  'forceUpdate',
  'faults',
  'delayMs',
  'uploads',
  'resetCodes',
  'specialities',
  'consultants',
  'products',
  'takenSlots',
  'addresses',
  'appointments',
  'payments',
  'cities',
  'contactMessages',
  'frozenPatients',
  'posts',
  // Message threads
  'threads',
  'usageReports',
  'ratings',
  // Pre-consultancy
  'freeQuestions',
  'preConsultancyProductId',
  'questionUsages',
];

function seededNotifications(): SandboxNotification[] {
  const of = (
    id: number,
    title: string,
    body: string,
    isRead: number,
    createDate: string,
  ): SandboxNotification => ({
    id,
    role_type: 'patient',
    code: null,
    user_id: SEEDED_PATIENT.id,
    title,
    body,
    is_read: isRead,
    create_date: createDate,
    update_date: null,
  });
  return [
    of(104, 'Randevu Hatırlatma', 'Randevunuza 15 dakika kaldı.', 0, '06/05/2024 14:45'),
    of(103, 'Yeni Mesaj', 'Danışmanınız mesajınızı yanıtladı.', 0, '05/05/2024 10:12'),
    of(102, 'Yeni Paylaşım', 'Danışmanlarımızdan yeni bir paylaşım var.', 0, '03/05/2024 09:30'),
    of(101, 'Hoş Geldiniz', 'Halvenor ailesine hoş geldiniz.', 1, '01/05/2024 08:00'),
  ];
}

/** Product ids are the consultant's id times 100 plus a running number. */
function seededProducts(): Record<string, SandboxProducts> {
  const message = (id: number, n: number, price: number) => ({
    product_id: id * 100 + n,
    price,
    category_id: 1,
  });
  const call = (id: number, n: number, category: number, minutes: number, price: number) => ({
    product_id: id * 100 + n,
    price,
    minutes,
    category_id: category,
  });
  const allModes = (id: number, base: number): SandboxProducts => ({
    message: [message(id, 1, base)],
    audio: [call(id, 2, 2, 15, base + 100), call(id, 3, 2, 30, base + 200)],
    video: [call(id, 4, 3, 30, base + 300), call(id, 5, 3, 45, base + 400)],
  });
  const messageOnly = (id: number, price: number): SandboxProducts => ({
    message: [message(id, 1, price)],
    audio: [],
    video: [],
  });
  return {
    '11': allModes(11, 250),
    '12': messageOnly(12, 150),
    '13': allModes(13, 400),
    '14': allModes(14, 300),
    '15': messageOnly(15, 175),
    '16': allModes(16, 275),
    '17': allModes(17, 350),
    '18': { message: [], audio: [call(18, 2, 2, 20, 450)], video: [call(18, 3, 3, 30, 600)] },
    '20': messageOnly(20, 160),
  };
}

export const SEEDED_ADDRESS: Readonly<SandboxAddress> = Object.freeze({
  id: 501,
  address: 'Bağdat Caddesi No: 12 Daire: 4, Kadıköy',
  city_id: 34,
  city_name: 'İstanbul',
  zip_code: 34000,
  country_id: 1,
  country_name: 'TÜRKİYE',
});

export const SEEDED_CITIES: readonly Readonly<SandboxCity>[] = Object.freeze([
  { id: 34, city_name: 'İstanbul' },
  { id: 6, city_name: 'Ankara' },
  { id: 35, city_name: 'İzmir' },
  { id: 16, city_name: 'Bursa' },
  { id: 7, city_name: 'Antalya' },
  { id: 76, city_name: 'Iğdır' },
]);

/** One payment per category; the voice call runs past midnight. */
export function seededPayments(): SandboxPayment[] {
  const consultant = {
    id: 11,
    branch_name: 'Psikiyatri',
    doctor_name: 'Uzm. Dr. Elif Yılmaz',
    profile_photo: `${PHOTO_PREFIX}11.png`,
  };
  const of = (
    id: number,
    category: SandboxPayment['product_category'],
    price: number,
    date: string,
    times?: [string, string],
  ): SandboxPayment => ({
    id,
    patient_id: SEEDED_PATIENT.id,
    paid_price: price,
    product_category: category,
    payment_date: date,
    doctor: [{ ...consultant }],
    appointment: times
      ? [
          {
            id: id + 100,
            appointment_date: date,
            appointment_start_time: times[0],
            appointment_end_time: times[1],
          },
        ]
      : [],
    card_last_four: '0008',
  });
  return [
    of(8004, 'audio', 350, '04/05/2024', ['23:50', '00:10']),
    of(8003, 'video', 550, '03/05/2024', ['14:00', '14:30']),
    of(8002, 'pre_consultancy', 200, '02/05/2024'),
    of(8001, 'message', 250, '01/05/2024'),
  ];
}

/** The free pre-consultancy questions every patient has a month. */
export const MONTHLY_FREE_QUESTIONS = 2;

export function defaultSeed(): SandboxSeed {
  const appointments = seededAppointments();
  return {
    patients: [{ ...SEEDED_PATIENT }],
    notifications: seededNotifications(),
    kvkkApproved: [SEEDED_PATIENT.id],
    forceUpdate: false,
    faults: {},
    delayMs: 0,
    uploads: {},
    resetCodes: {},
    specialities: SPECIALITIES.map((speciality) => ({ ...speciality })),
    consultants: seededConsultants(),
    products: seededProducts(),
    // The seeded appointments hold their slots, as a booking would have taken them.
    takenSlots: appointments.map((appointment) => appointment.appointment_id),
    addresses: { [String(SEEDED_PATIENT.id)]: { ...SEEDED_ADDRESS } },
    appointments,
    payments: seededPayments(),
    cities: SEEDED_CITIES.map((city) => ({ ...city })),
    contactMessages: [],
    frozenPatients: [],
    posts: seededPosts(),
    // Message threads, then the patient file of the appointment that ended last
    threads: [
      ...seededThreads(SEEDED_PATIENT, seededConsultants()),
      seededAppointmentThread(
        SEEDED_PATIENT,
        seededConsultants(),
        appointments[SEEDED_APPOINTMENTS.ended],
      ),
    ],
    usageReports: [],
    ratings: [],
    // Pre-consultancy
    freeQuestions: { [String(SEEDED_PATIENT.id)]: MONTHLY_FREE_QUESTIONS },
    preConsultancyProductId: 900,
    questionUsages: [],
  };
}

/** A fresh deep copy, so that a test mutating the state never leaks into the next reset. */
export function buildSeed(overrides: Partial<SandboxSeed> = {}): SandboxSeed {
  return structuredClone({ ...defaultSeed(), ...overrides });
}
