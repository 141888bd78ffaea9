import { asList, asObject, type JsonObject, readInt, readText } from '@/core/init/network/json';

/** One entry of the city list the address form offers. */
export class City {
  readonly id: number | undefined;
  readonly city_name: string | undefined;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.city_name = readText(json, 'city_name');
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): City {
    return new City(json);
  }

  /** The cities of an answer's "data" list, in the order received. */
  static listFromBody(body: unknown): City[] {
    return asList(asObject(body).data, '"data"').map((item) =>
      City.fromJson(asObject(item, 'a city')),
    );
  }
}
