import { asList, asObject, type JsonObject, readInt, readText } from '@/core/init/network/json';

/** The patient's postal address, as GET "/api/patient/address" answers it. */
export class Adress {
  readonly id: number | undefined;
  readonly address: string | undefined;
  readonly city_id: number | undefined;
  readonly city_name: string | undefined;
  /** Kept so an update can send the stored postcode back; the form does not show it. */
  readonly zip_code: number | undefined;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.address = readText(json, 'address');
    this.city_id = readInt(json, 'city_id');
    this.city_name = readText(json, 'city_name');
    this.zip_code = readInt(json, 'zip_code');
    Object.freeze(this);
  }

  /** Fails with bad data when a key holds another JSON type than the record expects. */
  static fromJson(json: JsonObject): Adress {
    return new Adress(json);
  }

  /** The first address of an answer's "data" list; none for an empty list. */
  static firstFromBody(body: unknown): Adress | undefined {
    const [first] = asList(asObject(body).data, '"data"');
    return first === undefined ? undefined : Adress.fromJson(asObject(first, 'an address'));
  }
}
