import { type JsonObject, readInt, readText } from '@/core/init/network/json';

/** A consultant summary. */
export class DoctorsByBranch {
  id?: number;
  name?: string;
  surname?: string;
  title?: string;
  pp?: string;
  branchId?: number;
  branchName?: string;

  constructor(init: Partial<DoctorsByBranch> = {}) {
    Object.assign(this, init);
  }

  /** Fails with bad data when a key has another type than the record allows. */
  static fromJson(json: JsonObject): DoctorsByBranch {
    return new DoctorsByBranch({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      surname: readText(json, 'surname'),
      title: readText(json, 'title'),
      pp: readText(json, 'pp'),
      branchId: readInt(json, 'branch_id'),
      branchName: readText(json, 'branch_name'),
    });
  }

  /** Title, name and surname as the consultant is shown, the absent ones left out. */
  get fullName(): string {
    return [this.title, this.name, this.surname].filter((part) => part).join(' ');
  }
}
