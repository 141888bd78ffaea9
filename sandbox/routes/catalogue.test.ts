/**
 * @jest-environment node
 */
import { EMPTY_SPECIALITY_ID } from '../consultants';
import { setUpSandbox, signedInAs } from '../testKit';

/**
 * These tests read the seed through `sandbox.state` and the answers through `http`. The client has
 * to resolve on 4xx answers as well, since the sign-in cases read a 401 from the result.
 */
const { sandbox, http } = setUpSandbox();

const signedIn = signedInAs();

/**
 * The part of a consultant's row that the tests read; the rows also carry `title` and `pp`, as the
 * key check below shows.
 */
type Row = { id: number; name: string; surname: string; branch_id: number; branch_name: string };

/**
 * The segment goes into the path as given, so a caller with Turkish letters, a slash or a question
 * mark must encode it first.
 */
const search = (segment: string) =>
  http.get(`/api/patient/searchDoctorByName/${segment}`, { headers: signedIn });

describe('the catalogue endpoints', () => {
  it('lists every speciality without a sign-in, 44 being the message-only consultancy', async () => {
    const answer = await http.get('/api/branch');
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ status: true });
    // Cut down to id and name pairs, so the checks hold whatever other keys a speciality has.
    const names = (answer.data.data as { id: number; name: string }[]).map((b) => [b.id, b.name]);
    expect(names).toContainEqual([44, 'Psikoloji']);
    expect(names).toContainEqual([1, 'İç Hastalıkları']);
    expect(names.length).toBeGreaterThanOrEqual(10);
  });

  it('seeds two or more consultants where the journeys go, one or more elsewhere, none in one', () => {
    const count = (id: number) =>
      sandbox.state.consultants.filter((consultant) => consultant.branch_id === id).length;
    for (const speciality of sandbox.state.specialities) {
      // Specialities 1, 8 and 44 need two consultants and the others one. The empty speciality is
      // tested for exactly zero, so its minimum is not used.
      const least = [1, 8, 44].includes(speciality.id) ? 2 : 1;
      if (speciality.id === EMPTY_SPECIALITY_ID) expect(count(speciality.id)).toBe(0);
      else expect(count(speciality.id)).toBeGreaterThanOrEqual(least);
    }
  });

  // An unknown speciality gets the same 200 and empty list as one without consultants.
  it.each([
    ['a speciality with consultants', '44', [12, 15, 20]],
    ['the speciality without consultants', String(EMPTY_SPECIALITY_ID), []],
    ['an unknown speciality', '999', []],
  ])('answers the consultants of %s as a bare list', async (_what, id, ids) => {
    const answer = await http.get(`/api/branch/getdoctorsbybranch/${id}`, { headers: signedIn });
    expect(answer.status).toBe(200);
    expect((answer.data as Row[]).map((row) => row.id)).toEqual(ids);
    // The loop body runs for speciality 44 alone, since the other two rows expect empty lists;
    // that is why one fixed branch name is enough.
    for (const row of answer.data as Row[]) {
      // Both sides are sorted, so the order of the keys is free, but a missing or an extra key
      // fails.
      expect(Object.keys(row).sort()).toEqual(
        ['branch_id', 'branch_name', 'id', 'name', 'pp', 'surname', 'title'].sort(),
      );
      expect(row.branch_name).toBe('Psikoloji');
    }
  });

  it('answers ten consultants in a fixed order for the landing page', async () => {
    const first = await http.get('/api/patient/getRandomDoctorList/10', { headers: signedIn });
    const second = await http.get('/api/patient/getRandomDoctorList/10', { headers: signedIn });
    expect(first.data).toMatchObject({ status: true });
    expect(first.data.data).toHaveLength(10);
    // Array equality includes the order, so a shuffled second answer would fail.
    expect(second.data.data).toEqual(first.data.data);
  });

  // Plain lower-casing turns "İlker" into "i", a combining dot and "lker", and "IŞIK" into "işik"
  // with a dotted i; both must still find consultant 21. The encoded "a/b?c" has five characters,
  // so it passes the minimum length and matches nobody.
  it.each([
    ['a lower-cased name', 'zeynep', [12]],
    ['a part of a surname', 'kar', [12, 24]],
    ['"İ" lower-cased without Turkish rules', encodeURIComponent('İlker'.toLowerCase()), [21]],
    ['"I" lower-cased without Turkish rules', encodeURIComponent('IŞIK'.toLowerCase()), [21]],
    ['a name with Turkish letters', encodeURIComponent('çağ'), [22]],
    ['a slash and a question mark inside one segment', encodeURIComponent('a/b?c'), []],
  ])('finds consultants by %s', async (_what, segment, ids) => {
    const answer = await search(segment);
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ status: true });
    expect((answer.data.data as Row[]).map((row) => row.id)).toEqual(ids);
  });

  it('refuses a text shorter than three characters', async () => {
    // Two characters are refused in the body's `status`, not by the HTTP status.
    expect((await search('ab')).data).toEqual({ status: false, message: 'En az 3 harf giriniz.' });
  });

  // The speciality list is absent here because it answers without a sign-in.
  it.each([
    ['GET', '/api/patient/getRandomDoctorList/10'],
    ['GET', '/api/patient/searchDoctorByName/zeynep'],
    ['GET', '/api/branch/getdoctorsbybranch/44'],
  ])('asks for a sign-in on %s %s', async (_method, path) => {
    expect((await http.get(path)).status).toBe(401);
  });
});
