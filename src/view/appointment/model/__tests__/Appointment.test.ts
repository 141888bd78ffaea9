/*
 * Pins how a list row from the back end becomes an appointment record. One complete row is the
 * base, and most cases spread it with a single key replaced, so a failure points at that key
 * alone. Together they fix which keys survive, how strict the types are, what null and absent keys
 * turn into, and the exact match behind `isVideo`.
 */
import { BadDataError } from '@/core/init/network/apiProblem';

import { Appointment } from '../Appointment';

/**
 * `patient_name`, `patient_surname` and `appointment_ended_datetime` are read for their type and
 * then dropped. The last one is null here, which must pass as absent, not as a wrong type.
 */
const full = {
  doctor_id: 11,
  patient_name: 'Ayşe',
  patient_surname: 'Demir',
  doctor_title: 'Uzm. Dr.',
  doctor_name: 'Elif',
  doctor_surname: 'Yılmaz',
  doctor_pp: 'https://cdn.example/p.png',
  appointment_id: 812,
  branch_name: 'Psikolog',
  seans_time: 30,
  appointment_date: '05/03/2024',
  start_time: '10:00',
  end_time: '10:30',
  product_category: 'video',
  minutes: 30,
  is_ended: 0,
  remaining_time: 1200,
  appointment_ended_datetime: null,
};

describe('the appointment record', () => {
  it('keeps the kept keys under their own names and drops the others', () => {
    const appointment = Appointment.fromJson(full);
    // Spreading copies the instance's own fields and leaves the prototype's getters behind, so
    // `isVideo` and `doctorFullName` are not compared here.
    expect({ ...appointment }).toEqual({
      doctor_id: 11,
      doctor_title: 'Uzm. Dr.',
      doctor_name: 'Elif',
      doctor_surname: 'Yılmaz',
      doctor_pp: 'https://cdn.example/p.png',
      appointment_id: 812,
      branch_name: 'Psikolog',
      seans_time: 30,
      appointment_date: '05/03/2024',
      start_time: '10:00',
      end_time: '10:30',
      product_category: 'video',
      minutes: 30,
      is_ended: 0,
      remaining_time: 1200,
    });
    expect(appointment.doctorFullName).toBe('Uzm. Dr. Elif Yılmaz');
  });

  it.each([
    ['doctor_id', '11'],
    ['appointment_id', 8.5],
    ['patient_name', 5],
    ['remaining_time', '120'],
    ['appointment_ended_datetime', 0],
    ['product_category', ['video']],
  ])('a %s of the wrong type fails the whole record', (key, value) => {
    expect(() => Appointment.fromJson({ ...full, [key]: value })).toThrow(BadDataError);
  });

  it('missing keys and nulls leave the fields empty; a missing remaining time is not 0', () => {
    const appointment = Appointment.fromJson({ is_ended: 1, remaining_time: null });
    expect(appointment.is_ended).toBe(1);
    // `decideRowAction` compares the remaining time with 0 exactly, so reading null as 0 would
    // take the action away from an ended row.
    expect(appointment.remaining_time).toBeUndefined();
    expect(appointment.appointment_id).toBeUndefined();
  });

  it.each([
    ['video', true],
    ['Video', false],
    ['audio', false],
    [undefined, false],
  ])('"product_category" %j is a video call: %s', (category, video) => {
    expect(Appointment.fromJson({ ...full, product_category: category }).isVideo).toBe(video);
  });

  it('the record a push builds holds only the id', () => {
    const appointment = Appointment.withId(7);
    expect(appointment).toBeInstanceOf(Appointment);
    // `toEqual` passes over keys that hold undefined, so declared but unset fields do not matter.
    expect({ ...appointment }).toEqual({ appointment_id: 7 });
  });
});
