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
}
