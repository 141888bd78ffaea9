/**
 * @jest-environment node
 */
import { SEEDED_APPOINTMENTS } from '../appointments';
import { OTHER_PATIENT, setUpSandbox, signedInAs } from '../testKit';
import { RATED_MESSAGE, RATING_PATH, SANDBOX_RTC_TOKEN, TOKEN_PATH, USAGE_PATH } from './calls';

/**
 * The requests go through `http`, while the assertions read `sandbox.state` directly, so both must
 * look at the same state. Later cases expect 1200 seconds left and empty lists although earlier
 * ones wrote to them, so each test has to start from the seed.
 */
const { sandbox, http } = setUpSandbox();
const headers = signedInAs();
/**
 * Looked up again on every call, so a read after a request sees the current record and not one
 * captured before the state was set up.
 */
const running = () => sandbox.state.appointments[SEEDED_APPOINTMENTS.running];

describe('the call endpoints', () => {
  it("answers the patient's own appointment with the channel's credentials", async () => {
    const { appointment_id: id, doctor_id } = running();
    const answer = await http.post(TOKEN_PATH, { appointment_id: id }, { headers });
    // The whole body is compared, so an extra key would fail. `account_id` carries the
    // consultant's id, not the patient's.
    expect(answer.data).toEqual({
      status: true,
      message: expect.any(String),
      data: { token: SANDBOX_RTC_TOKEN, channel_name: `randevu-${id}`, account_id: doctor_id },
    });
  });

  it.each([
    ['another patient', () => signedInAs(OTHER_PATIENT), 200],
    ['nobody signed in', () => ({}), 401],
  ])('refuses the credentials to %s', async (_who, as, status) => {
    // A copy goes in, so a handler that changed the patient would leave the shared constant as it
    // was.
    sandbox.state.patients.push({ ...OTHER_PATIENT });
    const answer = await http.post(
      TOKEN_PATH,
      { appointment_id: running().appointment_id },
      { headers: as() },
    );
    // A signed-in stranger gets HTTP 200 with a false `status` in the body, and a missing sign-in
    // gets 401.
    expect(answer.status).toBe(status);
    expect(answer.data.status).toBe(false);
    if (status === 200) expect(answer.data.message).toBe('Randevu bulunamadı.');
  });

  it.each([
    [600, 0],
    [0, 1],
  ])('a report of %i seconds is kept as the time left (ended: %i)', async (seconds, ended) => {
    const id = running().appointment_id;
    const answer = await http.post(
      USAGE_PATH,
      { appointment_id: id, usage_time: seconds },
      { headers },
    );
    expect([answer.status, answer.data]).toEqual([200, { status: true }]);
    expect(running()).toMatchObject({ remaining_time: seconds, is_ended: ended });
    expect(sandbox.state.usageReports).toEqual([{ appointment_id: id, usage_time: seconds }]);
  });

  // The text '60' is not converted to a number: it fails the integer check before the appointment
  // is touched, so the seeded 1200 stays.
  it('a report that is no whole number is refused and changes nothing', async () => {
    const id = running().appointment_id;
    const answer = await http.post(
      USAGE_PATH,
      { appointment_id: id, usage_time: '60' },
      { headers },
    );
    expect(answer.status).toBe(400);
    expect(running().remaining_time).toBe(1200);
    expect(sandbox.state.usageReports).toEqual([]);
  });

  it('keeps one rating per appointment and refuses a vote outside one to five', async () => {
    const id = running().appointment_id;
    const rate = (vote: number) =>
      http.post(RATING_PATH, { appointment_id: id, vote, message: 'iyi' }, { headers });
    // The votes 0 and 6 must leave nothing behind, or the vote of 4 would be refused as a repeat.
    // The 5 that follows is in range, so its refusal can come from the duplicate check alone.
    expect((await rate(0)).data).toEqual({ status: false, message: 'Geçersiz puan.' });
    expect((await rate(6)).data).toEqual({ status: false, message: 'Geçersiz puan.' });
    expect((await rate(4)).data).toEqual({ status: true, message: RATED_MESSAGE });
    expect((await rate(5)).data).toEqual({
      status: false,
      message: 'Bu görüşme daha önce değerlendirildi.',
    });
    expect(sandbox.state.ratings).toEqual([{ appointment_id: id, vote: 4, message: 'iyi' }]);
  });
});
