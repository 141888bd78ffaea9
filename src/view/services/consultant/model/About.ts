import { BadDataError } from '@/core/init/network/apiProblem';
import { isJsonObject, type JsonObject, readInt, readText } from '@/core/init/network/json';
import { Branch } from '@/view/services/halvenor/model/Branch';

import { Educations } from './Educations';
import { Experiences } from './Experiences';

/**
 * The back end sends each list as JSON text holding an array of objects. Null or missing gives no
 * list at all, which the detail tab tells apart from an empty one.
 */
function embeddedList<T>(
  json: JsonObject,
  key: string,
  fromJson: (item: JsonObject) => T,
): T[] | undefined {
  const text = readText(json, key);
  if (text === undefined) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new BadDataError(`"${key}" is not JSON text`);
  }
  if (!Array.isArray(decoded)) throw new BadDataError(`"${key}" is not a list`);
  return decoded.map((item) => {
    if (!isJsonObject(item)) throw new BadDataError(`"${key}" holds a non-object`);
    return fromJson(item);
  });
}

/** A consultant's detail page. */
export class About {
  readonly interest: string | undefined;
  readonly educations: readonly Educations[] | undefined;
  readonly experience: readonly Experiences[] | undefined;
  readonly branches: readonly Branch[] | undefined;

  private constructor(json: JsonObject) {
    readInt(json, 'id');
    for (const key of ['name', 'surname', 'birth_date', 'email']) readText(json, key);
    this.interest = readText(json, 'interest');
    readText(json, 'pp');
    this.educations = embeddedList(json, 'educations', Educations.fromJson);
    this.experience = embeddedList(json, 'experience', Experiences.fromJson);
    this.branches = embeddedList(json, 'branches', Branch.fromJson);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): About {
    return new About(json);
  }
}
