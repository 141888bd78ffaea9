import { asList, asObject, type JsonObject, readText } from '@/core/init/network/json';

/** The signed-in patient's own record, as GET "/api/patient/me" answers it. */
export class EditMe {
  readonly name: string | undefined;
  readonly surname: string | undefined;
  /** "dd/MM/yyyy" as the back end keeps it. */
  readonly birth_date: string | undefined;
  readonly email: string | undefined;
  /** The profile photo's address; none when the patient has no photo. */
  readonly pp: string | undefined;
  /** "E" or "K". */
  readonly gender: string | undefined;
  readonly identity_number: string | undefined;

  private constructor(json: JsonObject) {
    this.name = readText(json, 'name');
    this.surname = readText(json, 'surname');
    this.birth_date = readText(json, 'birth_date');
    this.email = readText(json, 'email');
    this.pp = readText(json, 'pp');
    this.gender = readText(json, 'gender');
    this.identity_number = readText(json, 'identity_number');
    Object.freeze(this);
  }

  /** Fails with bad data when a key holds something other than a text. */
  static fromJson(json: JsonObject): EditMe {
    return new EditMe(json);
  }

  /** Every record of an answer's "data" list; an answer of another shape is bad data. */
  static listFromBody(body: unknown): EditMe[] {
    return asList(asObject(body).data, '"data"').map((item) =>
      EditMe.fromJson(asObject(item, 'a record')),
    );
  }

  /** "name surname", leaving out what is missing. */
  get fullName(): string {
    return [this.name, this.surname].filter((part) => part).join(' ');
  }
}
