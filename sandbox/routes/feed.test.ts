/**
 * @jest-environment node
 */
import { PLAIN_TEXT_POST_CONTENT, SPECIALITIES_WITH_POSTS } from '../posts';
import { setUpSandbox, signedInAs } from '../testKit';

const { sandbox, http } = setUpSandbox();

const signedIn = signedInAs();

/**
 * The keys a post may have. The test looks for keys outside this list, so a post without `pp`
 * passes, while one that still carried `branch_id` would fail.
 */
const KEYS = [
  'id',
  'title',
  'content',
  'doctor_title',
  'doctor_name',
  'doctor_surname',
  'pp',
  'post_date',
  'branch_name',
];

type Post = Record<string, unknown> & { id: number; post_date: string; branch_name: string };

/**
 * Every list read through this helper also has its HTTP status and envelope checked, so the tests
 * can go straight to the posts.
 */
const posts = async (path: string) => {
  const answer = await http.get(path, { headers: signedIn });
  expect(answer.status).toBe(200);
  expect(answer.data).toMatchObject({ status: true, message: expect.any(String) });
  return answer.data.data as Post[];
};

/**
 * Turns "05/03/2024" into "20240305", so that plain text order is date order.
 */
const day = (date: string) => date.split('/').reverse().join('');

describe('the posts endpoints', () => {
  it('lists every post newest first with the keys of a post, photos served by the sandbox', async () => {
    const all = await posts('/api/patient/posts');
    expect(all).toHaveLength(6);
    const days = all.map((post) => day(post.post_date));
    // Sorts a copy, because `sort` and `reverse` work in place and would otherwise change `days`
    // itself, making the comparison pass for any order.
    expect(days).toEqual([...days].sort().reverse());
    for (const post of all) {
      expect(Object.keys(post).every((key) => KEYS.includes(key))).toBe(true);
      expect(post.post_date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    }
    // Five of the six posts have a photo; the sixth covers the case without `pp`.
    const photos = all.filter((post) => post.pp !== undefined).map((post) => String(post.pp));
    expect(photos).toHaveLength(5);
    // The answer holds a full URL, and its path alone is requested through the test client.
    // `arraybuffer` keeps the image bytes from being decoded as text.
    const photo = await http.get(new URL(photos[0]).pathname, { responseType: 'arraybuffer' });
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    expect(all.map((post) => post.content)).toContain(PLAIN_TEXT_POST_CONTENT);
  });

  it('lists the posts of three specialities and none of the others', async () => {
    const names = new Map(sandbox.state.specialities.map((branch) => [branch.id, branch.name]));
    for (const branch of sandbox.state.specialities) {
      const list = await posts(`/api/patient/posts/${branch.id}`);
      // Checked both ways: a listed speciality needs two or more posts, all under its own name,
      // and any other must answer an empty list, not an error.
      if (SPECIALITIES_WITH_POSTS.includes(branch.id)) {
        expect(list.length).toBeGreaterThanOrEqual(2);
        expect(list.every((post) => post.branch_name === names.get(branch.id))).toBe(true);
      } else {
        expect(list).toEqual([]);
      }
    }
  });

  it.each([
    ['all posts', '/api/patient/posts', 401],
    ['one speciality', '/api/patient/posts/8', 401],
  ])('asks for a sign-in on %s', async (_what, path, status) => {
    expect((await http.get(path)).status).toBe(status);
  });

  // Letters, a second value after a semicolon and a minus sign all fail the digits-only rule and
  // give 400, not an empty list.
  it.each(['abc', '8;1', '-1'])('refuses the speciality id %s', async (id) => {
    expect((await http.get(`/api/patient/posts/${id}`, { headers: signedIn })).status).toBe(400);
  });
});
