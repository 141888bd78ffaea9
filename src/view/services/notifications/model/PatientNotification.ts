import { action, makeObservable, observable } from 'mobx';

import { asList, asObject, type JsonObject, readInt, readText } from '@/core/init/network/json';

export interface PatientNotificationFields {
  id?: number;
  title?: string;
  body?: string;
  isRead?: number;
  createDate?: string;
}

/** One of the patient's notifications, as the notifications list shows it. */
export class PatientNotification {
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly body: string | undefined;
  /** 0 unread; 1 once the back end has recorded the reading. Observable, so the tint follows. */
  isRead: number | undefined;
  /** Shown as it comes. */
  readonly createDate: string | undefined;

  constructor(fields: PatientNotificationFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.isRead = fields.isRead;
    this.createDate = fields.createDate;
    makeObservable(this, { isRead: observable, markRead: action }, { name: 'PatientNotification' });
  }

  /**
   * Every key the back end sends is type-checked, the dropped ones too, so that a damaged element
   * fails the whole load instead of showing half a row.
   */
  static fromJson(json: JsonObject): PatientNotification {
    const id = readInt(json, 'id');
    readText(json, 'role_type');
    readText(json, 'code');
    readInt(json, 'user_id');
    const title = readText(json, 'title');
    const body = readText(json, 'body');
    const isRead = readInt(json, 'is_read');
    const createDate = readText(json, 'create_date');
    readText(json, 'update_date');
    return new PatientNotification({ id, title, body, isRead, createDate });
  }

  /** The list answer: a bare JSON list (no envelope), each element an object, in its order. */
  static listFromJson(body: unknown): PatientNotification[] {
    return asList(body).map((item) =>
      PatientNotification.fromJson(asObject(item, 'a notification')),
    );
  }

  /** Only an unread row whose id is a whole number can be marked read. */
  get canBeMarkedRead(): boolean {
    return this.isRead === 0 && typeof this.id === 'number' && Number.isSafeInteger(this.id);
  }

  markRead(): void {
    this.isRead = 1;
  }
}
