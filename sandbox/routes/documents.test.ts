/**
 * @jest-environment node
 */
import { SEEDED_PATIENT } from '../seed';
import { OTHER_PATIENT, setUpSandbox, signedInAs } from '../testKit';

const { sandbox, http } = setUpSandbox();

const signedIn = signedInAs();

describe('the user-agreement check and approval', () => {
  // Both helpers default to the accepted body, so a test passes one only when it wants a refusal.
  const check = (body: unknown = { document_type: 'KVKK' }) =>
    http.post('/api/patient/document/check', body, { headers: signedIn });
  const approve = (body: unknown = { document_type: 'KVKK' }) =>
    http.post('/api/patient/document', body, { headers: signedIn });

  it('says true for a patient who has acknowledged the agreement', async () => {
    expect((await check()).data).toMatchObject({ status: true });
  });

  it("keeps each patient's approval apart", async () => {
    sandbox.state.patients.push(OTHER_PATIENT);
    const headers = signedInAs(OTHER_PATIENT);
    const theirs = await http.post(
      '/api/patient/document/check',
      { document_type: 'KVKK' },
      { headers },
    );
    // The second patient was added to the patients but not to `kvkkApproved`, so the check is
    // false for them and stays true for the seeded patient.
    expect(theirs.data).toMatchObject({ status: false });
    expect((await check()).data).toMatchObject({ status: true });
  });

  it('says false until the approval is recorded', async () => {
    // Swapping in a new array works because the handlers read the list from the state on each
    // request.
    sandbox.state.kvkkApproved = [];
    expect((await check()).data).toMatchObject({ status: false });
    expect((await approve()).data).toMatchObject({ status: true });
    expect((await check()).data).toMatchObject({ status: true });
    // Approving twice must not list the patient twice; the next line expects the id exactly once.
    await approve();
    expect(sandbox.state.kvkkApproved).toEqual([SEEDED_PATIENT.id]);
  });

  // No key, another document's name and a value that is not text: the check and the approval
  // refuse all three alike.
  it.each([[{}], [{ document_type: 'privacy_policy' }], [{ document_type: 1 }]])(
    'refuses the body %j',
    async (body) => {
      expect((await check(body)).status).toBe(400);
      expect((await approve(body)).status).toBe(400);
    },
  );
});
