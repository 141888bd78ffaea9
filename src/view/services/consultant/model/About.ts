import { type JsonObject, readInt, readJsonTextList, readText } from '@/core/init/network/json';
import { Branch } from '@/view/services/halvenor/model/Branch';

import { Educations } from './Educations';
import { Experiences } from './Experiences';

// Each list comes as JSON text holding an array of objects; null or missing gives no list at
// all, which the detail tab tells apart from an empty one.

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
    this.educations = readJsonTextList(json, 'educations', Educations.fromJson);
    this.experience = readJsonTextList(json, 'experience', Experiences.fromJson);
    this.branches = readJsonTextList(json, 'branches', Branch.fromJson);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): About {
    return new About(json);
  }
}
