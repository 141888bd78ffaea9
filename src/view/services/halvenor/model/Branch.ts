/** A speciality. */
export class Branch {
  id?: number;
  name?: string;

  constructor(init: Partial<Branch> = {}) {
    Object.assign(this, init);
  }
}
