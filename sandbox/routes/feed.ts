/**
 * The consultants' posts: all of them, or those of one speciality, newest first. A speciality
 * without posts answers an empty list.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { photoUrl } from '../consultants';
import type { SandboxFeedPost } from '../posts';
import { BAD_REQUEST, envelope, type Route, signedIn } from '../routeKit';

export const POSTS_PATH = '/api/patient/posts';

/** "dd/MM/yyyy" as a number that sorts like the day it names. */
function dayKey(date: string): number {
  // "05/03/2024" becomes 20240305. Text of another shape becomes 0, which puts the post after
  // every dated one.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date);
  return match ? Number(`${match[3]}${match[2]}${match[1]}`) : 0;
}

function answered(post: SandboxFeedPost, headers: IncomingHttpHeaders): Record<string, unknown> {
  // `branch_id` is taken out because the answer does not carry it. A post without a photo gets no
  // `pp` key at all, and one with a photo gets a URL built from the request's headers.
  const { branch_id: _branch, pp, ...keys } = post;
  return pp === undefined ? keys : { ...keys, pp: photoUrl(headers, pp) };
}

function newestFirst(posts: readonly SandboxFeedPost[]): SandboxFeedPost[] {
  // Copies first, since `sort` would reorder the state's own list. Posts of the same day give a
  // difference of 0, and the higher id then comes first.
  return [...posts].sort((a, b) => dayKey(b.post_date) - dayKey(a.post_date) || b.id - a.id);
}

const allPosts = signedIn(({ state, headers }) => ({
  status: 200,
  body: envelope(true, 'Paylaşımlar listelendi.', {
    data: newestFirst(state.posts).map((post) => answered(post, headers)),
  }),
}));

const postsOfSpeciality = signedIn(({ state, headers, rest }) => {
  // One to nine digits, so an empty rest, "abc" and "-1" are refused before the conversion to a
  // number.
  if (!/^\d{1,9}$/.test(rest)) return BAD_REQUEST;
  const id = Number(rest);
  return {
    status: 200,
    body: envelope(true, 'Paylaşımlar listelendi.', {
      data: newestFirst(state.posts.filter((post) => post.branch_id === id)).map((post) =>
        answered(post, headers),
      ),
    }),
  };
});

/**
 * The second route adds a slash and matches by prefix: for "/api/patient/posts/8" the handler gets
 * "8" as `rest`.
 */
export const feedRoutes: readonly Route[] = [
  { method: 'GET', path: POSTS_PATH, handle: allPosts },
  { method: 'GET', path: `${POSTS_PATH}/`, prefix: true, handle: postsOfSpeciality },
];
