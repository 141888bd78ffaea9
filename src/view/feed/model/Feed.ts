/** One post of the consultants' feed. */
export class Feed {
  title?: string;

  constructor(init: Partial<Feed> = {}) {
    Object.assign(this, init);
  }
}
