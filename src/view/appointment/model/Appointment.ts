/** One booked consultation of the patient's lists; every field may be absent. */
export class Appointment {
  appointmentId?: number;

  constructor(init: Partial<Appointment> = {}) {
    Object.assign(this, init);
  }
}
