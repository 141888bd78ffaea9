import { action, makeObservable, observable } from 'mobx';

import {
  type JsonObject,
  readInt,
  readJsonTextList,
  readObjectList,
  readText,
} from '@/core/init/network/json';
import { Branch } from '@/view/services/halvenor/model/Branch';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

/*
 * The thread records. Every key the back end sends is type-checked, the dropped ones too, so a
 * damaged thread fails as a whole instead of showing half a conversation. Fields are named like
 * their keys, because replies send several of them straight back.
 */

/** The content type that marks a voice note; any other spelling is an ordinary attachment. */
export const VOICE_NOTE_CONTENT_TYPE = 'audio/aac';

/** The text of a consultant's post whose content is a voice note. */
export const VOICE_REPLY_TEXT = 'Sesli Mesaj';

/** One attachment of a thread. */
export class MessageMedias {
  url?: string;
  content_type?: string;

  constructor(init: Partial<MessageMedias> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MessageMedias {
    const url = readText(json, 'url');
    const content_type = readText(json, 'content_type');
    readText(json, 'role_type');
    return new MessageMedias({ url, content_type });
  }

  get isVoiceNote(): boolean {
    return this.content_type === VOICE_NOTE_CONTENT_TYPE;
  }
}

/** The patient's header of a thread. */
export class MessagePatient {
  name_surname?: string;
  profile_photo?: string;

  constructor(init: Partial<MessagePatient> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MessagePatient {
    return new MessagePatient({
      name_surname: readText(json, 'name_surname'),
      profile_photo: readText(json, 'profile_photo'),
    });
  }
}

/** The consultant's header of a thread; id 0 is the service itself answering a question. */
export class MessageDoctor {
  id?: number;
  name?: string;
  title?: string;
  surname?: string;
  profile_photo?: string;

  constructor(init: Partial<MessageDoctor> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MessageDoctor {
    const id = readInt(json, 'id');
    const name = readText(json, 'name');
    const title = readText(json, 'title');
    const surname = readText(json, 'surname');
    readText(json, 'branch_name');
    const profile_photo = readText(json, 'profile_photo');
    return new MessageDoctor({ id, name, title, surname, profile_photo });
  }

  /** The service answers under its name alone; a consultant under title, name and surname. */
  get displayName(): string {
    if (this.id === 0) return this.name ?? '';
    return [this.title, this.name, this.surname].filter((part) => part).join(' ');
  }
}

/** A speciality a consultant suggests in a post. */
export class BranchForSuggestion {
  name?: string;

  constructor(init: Partial<BranchForSuggestion> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BranchForSuggestion {
    // The same two keys as a speciality, read by the catalogue's own reader; only the name stays.
    return new BranchForSuggestion({ name: Branch.fromJson(json).name });
  }
}

/** One post of a thread: the question, an answer or a reply. */
export class RelatedMessages {
  message?: string;
  create_date?: string;
  doctors_propostion?: DoctorsByBranch[];
  branches_propostion?: BranchForSuggestion[];

  constructor(init: Partial<RelatedMessages> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RelatedMessages {
    readInt(json, 'id');
    const message = readText(json, 'message');
    readText(json, 'role_type');
    readInt(json, 'message_no');
    const create_date = readText(json, 'create_date');
    readInt(json, 'parent_message_no');
    readText(json, 'to_user_name_surname');
    readText(json, 'from_user_name_surname');
    const doctors_propostion = readObjectList(json, 'doctors_propostion', DoctorsByBranch.fromJson);
    const branches_propostion = readObjectList(
      json,
      'branches_propostion',
      BranchForSuggestion.fromJson,
    );
    return new RelatedMessages({ message, create_date, doctors_propostion, branches_propostion });
  }

  get isVoiceReply(): boolean {
    return this.message === VOICE_REPLY_TEXT;
  }
}

/** The addresses of the voice notes among a thread's attachments, in order. */
export function voiceNoteUrlsOf(allMedias: readonly MessageMedias[] | undefined): string[] {
  return (allMedias ?? [])
    .filter((media) => media.isVoiceNote && media.url !== undefined)
    .map((media) => media.url as string);
}

/** The five lists of a thread record, each sent as JSON text. */
export interface ThreadLists {
  medias?: MessageMedias[];
  all_medias?: MessageMedias[];
  patient?: MessagePatient[];
  doctor?: MessageDoctor[];
  related_messages?: RelatedMessages[];
}

/** Reads a thread record's lists in the order the back end writes them. */
export function readThreadLists(json: JsonObject): ThreadLists {
  return {
    medias: readJsonTextList(json, 'medias', MessageMedias.fromJson),
    all_medias: readJsonTextList(json, 'all_medias', MessageMedias.fromJson),
    patient: readJsonTextList(json, 'patient', MessagePatient.fromJson),
    doctor: readJsonTextList(json, 'doctor', MessageDoctor.fromJson),
    related_messages: readJsonTextList(json, 'related_messages', RelatedMessages.fromJson),
  };
}

/** What the thread screens show of a thread, whichever record holds it. */
export interface ThreadContent {
  from_user_id?: number;
  to_user_id?: number;
  product_id?: number;
  usage_Id?: number;
  medias?: MessageMedias[];
  all_medias?: MessageMedias[];
  patient?: MessagePatient[];
  doctor?: MessageDoctor[];
  related_messages?: RelatedMessages[];
  readonly firstDoctor: MessageDoctor | undefined;
  readonly voiceNoteUrls: string[];
}

export interface MessageFields {
  message?: string;
  related_message?: string;
  from_user_id?: number;
  to_user_id?: number;
  is_read?: number;
  product_id?: number;
  usage_Id?: number;
  related_create_date?: string;
  medias?: MessageMedias[];
  all_medias?: MessageMedias[];
  patient?: MessagePatient[];
  doctor?: MessageDoctor[];
  related_messages?: RelatedMessages[];
}

/** One thread of the patient's inbox. */
export class Message implements MessageFields, ThreadContent {
  message?: string;
  /** The inbox row's preview. */
  related_message?: string;
  from_user_id?: number;
  to_user_id?: number;
  /** 0 while unread; any other value, and none, count as read. Observable: the tint follows it. */
  is_read: number | undefined = undefined;
  product_id?: number;
  /** The thread's usage id; the back end spells the key with a capital I. */
  usage_Id?: number;
  /** Shown as it comes. */
  related_create_date?: string;
  /** The question's attachments: pictures, videos and PDF files. */
  medias?: MessageMedias[];
  /** Every attachment of the thread, voice notes included. */
  all_medias?: MessageMedias[];
  patient?: MessagePatient[];
  doctor?: MessageDoctor[];
  /** Index 0 the question, then the consultant's and the patient's posts alternating. */
  related_messages?: RelatedMessages[];

  constructor(init: MessageFields = {}) {
    Object.assign(this, init);
    makeObservable(this, { is_read: observable, markRead: action }, { name: 'Message' });
  }

  static fromJson(json: JsonObject): Message {
    readInt(json, 'id');
    readInt(json, 'message_no');
    readInt(json, 'parent_message_no');
    const message = readText(json, 'message');
    const related_message = readText(json, 'related_message');
    const from_user_id = readInt(json, 'from_user_id');
    const to_user_id = readInt(json, 'to_user_id');
    const is_read = readInt(json, 'is_read');
    readInt(json, 'is_read_for_from');
    readInt(json, 'is_read_for_to');
    readText(json, 'role_type');
    const product_id = readInt(json, 'product_id');
    readInt(json, 'appointment_id');
    const usage_Id = readInt(json, 'usage_Id');
    readText(json, 'create_date');
    const related_create_date = readText(json, 'related_create_date');
    readText(json, 'from_user_name_surname');
    readText(json, 'to_user_name_surname');
    const lists = readThreadLists(json);
    readInt(json, 'answer_count');
    readInt(json, 'question_count');
    return new Message({
      message,
      related_message,
      from_user_id,
      to_user_id,
      is_read,
      product_id,
      usage_Id,
      related_create_date,
      ...lists,
    });
  }

  get isUnread(): boolean {
    return this.is_read === 0;
  }

  /** The consultant's header the screens show: the first entry. */
  get firstDoctor(): MessageDoctor | undefined {
    return this.doctor?.[0];
  }

  /** The addresses of the thread's voice notes, in order. */
  get voiceNoteUrls(): string[] {
    return voiceNoteUrlsOf(this.all_medias);
  }

  markRead(): void {
    this.is_read = 1;
  }
}
