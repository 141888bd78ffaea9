import { type JsonObject, readInt, readText } from '@/core/init/network/json';
import {
  type MessageDoctor,
  type MessageMedias,
  type MessagePatient,
  readThreadLists,
  type RelatedMessages,
  type ThreadContent,
  voiceNoteUrlsOf,
} from '@/view/messages/model/Message';

export type AppointmentDetailsFields = Omit<
  Partial<AppointmentDetails>,
  'firstDoctor' | 'voiceNoteUrls'
>;

/**
 * The thread of one appointment: the patient file. Built from the same post, header and
 * attachment records as an inbox thread, with the appointment's day, end and the minutes after
 * the end during which the patient may still write.
 */
export class AppointmentDetails implements ThreadContent {
  readonly message?: string;
  /** Sent back with a reply; which of the two ids is the patient is checked then. */
  readonly from_user_id?: number;
  readonly to_user_id?: number;
  readonly product_id?: number;
  readonly appointment_id?: number;
  /** The back end spells the key with a capital I. */
  readonly usage_Id?: number;
  /** "dd/MM/yyyy" on the service's clock. */
  readonly appointment_date?: string;
  /** "HH:mm" on the service's clock; an end at or before it is the next day's. */
  readonly start_time?: string;
  /** "HH:mm" on the service's clock. */
  readonly end_time?: string;
  /** Minutes after the end during which the thread stays open for a reply. */
  readonly minutes?: number;
  readonly medias?: MessageMedias[];
  readonly all_medias?: MessageMedias[];
  readonly patient?: MessagePatient[];
  readonly doctor?: MessageDoctor[];
  readonly related_messages?: RelatedMessages[];

  constructor(init: AppointmentDetailsFields = {}) {
    Object.assign(this, init);
  }

  /** Every key is type-checked, the dropped ones too, so a damaged thread fails as a whole. */
  static fromJson(json: JsonObject): AppointmentDetails {
    readInt(json, 'id');
    readInt(json, 'message_no');
    readInt(json, 'parent_message_no');
    const message = readText(json, 'message');
    const from_user_id = readInt(json, 'from_user_id');
    const to_user_id = readInt(json, 'to_user_id');
    readInt(json, 'is_read');
    readText(json, 'role_type');
    const product_id = readInt(json, 'product_id');
    const appointment_id = readInt(json, 'appointment_id');
    const usage_Id = readInt(json, 'usage_Id');
    const appointment_date = readText(json, 'appointment_date');
    const start_time = readText(json, 'start_time');
    const end_time = readText(json, 'end_time');
    const minutes = readInt(json, 'minutes');
    readText(json, 'create_date');
    readText(json, 'from_user_name_surname');
    readText(json, 'to_user_name_surname');
    const lists = readThreadLists(json);
    readInt(json, 'answer_count');
    readInt(json, 'question_count');
    return new AppointmentDetails({
      message,
      from_user_id,
      to_user_id,
      product_id,
      appointment_id,
      usage_Id,
      appointment_date,
      start_time,
      end_time,
      minutes,
      ...lists,
    });
  }

  get firstDoctor(): MessageDoctor | undefined {
    return this.doctor?.[0];
  }

  get voiceNoteUrls(): string[] {
    return voiceNoteUrlsOf(this.all_medias);
  }
}
