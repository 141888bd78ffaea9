import { asList, asObject, type JsonObject, readInt, readText } from '@/core/init/network/json';

/** One post of the consultants' feed; every field is named like the key it is read from. */
export class Feed {
  title?: string;
  content?: string;
  doctor_title?: string;
  doctor_name?: string;
  doctor_surname?: string;
  /** The address of the consultant's photo. */
  pp?: string;
  /** Shown exactly as the back end writes it. */
  post_date?: string;
  branch_name?: string;

  constructor(init: Partial<Feed> = {}) {
    Object.assign(this, init);
  }

  /** Fails with bad data when a key has another type than the record allows. */
  static fromJson(json: JsonObject): Feed {
    // The id is checked like every other key, then dropped: no screen needs it.
    readInt(json, 'id');
    return new Feed({
      title: readText(json, 'title'),
      content: readText(json, 'content'),
      doctor_title: readText(json, 'doctor_title'),
      doctor_name: readText(json, 'doctor_name'),
      doctor_surname: readText(json, 'doctor_surname'),
      pp: readText(json, 'pp'),
      post_date: readText(json, 'post_date'),
      branch_name: readText(json, 'branch_name'),
    });
  }

  /** Every element of a list answer, in the order received. */
  static listFromJson(value: unknown): Feed[] {
    return asList(value, '"data"').map((item) => Feed.fromJson(asObject(item, 'a post')));
  }

  /** The author line: title, name and surname, each present one separated by a single blank. */
  get authorLine(): string {
    return [this.doctor_title, this.doctor_name, this.doctor_surname]
      .filter((part): part is string => part !== undefined && part !== '')
      .join(' ');
  }
}
