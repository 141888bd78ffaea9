/** One thread of the patient's inbox. */
export class Message {
  usage_Id?: number;

  constructor(init: Partial<Message> = {}) {
    Object.assign(this, init);
  }
}
