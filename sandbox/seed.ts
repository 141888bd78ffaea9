/**
 * The sandbox's in-memory data. Everything a test may want to bend lives in one plain object so
 * that it can be replaced over HTTP from another process as easily as from inside Jest.
 */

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
}

/**
 * A canned answer for one "METHOD /path" key. `status` 0 drops the connection without any answer,
 * which is how a lost network looks to the app. Without `times` the fault stays until removed.
 */
export interface SandboxFault {
  status: number;
  body?: unknown;
  times?: number;
  delayMs?: number;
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

export interface SandboxSeed {
  patients: SandboxPatient[];
  /**
   * Unread messages per patient id (as text). The messages themselves come with the inbox; until
   * then this is each patient's own count. The bell's count is read from `notifications`.
   */
  unreadMessages: Record<string, number>;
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
}

export type SandboxState = SandboxSeed;

export const SEEDED_PATIENT: Readonly<SandboxPatient> = Object.freeze({
  id: 57,
  name: 'Ayşe',
  surname: 'Demir',
  email: 'hasta@ornek.com',
  password: 'Deneme123',
});

export const SEED_KEYS: readonly (keyof SandboxSeed)[] = [
  'patients',
  'unreadMessages',
  'notifications',
  'kvkkApproved',
  'forceUpdate',
  'faults',
  'delayMs',
  'uploads',
  'resetCodes',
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

export function defaultSeed(): SandboxSeed {
  return {
    patients: [{ ...SEEDED_PATIENT }],
    unreadMessages: { [String(SEEDED_PATIENT.id)]: 2 },
    notifications: seededNotifications(),
    kvkkApproved: [SEEDED_PATIENT.id],
    forceUpdate: false,
    faults: {},
    delayMs: 0,
    uploads: {},
    resetCodes: {},
  };
}

/** A fresh deep copy, so that a test mutating the state never leaks into the next reset. */
export function buildSeed(overrides: Partial<SandboxSeed> = {}): SandboxSeed {
  return structuredClone({ ...defaultSeed(), ...overrides });
}
