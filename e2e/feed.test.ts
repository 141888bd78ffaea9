/*
 * Drives the feed tab through a real browser and compares what it shows with the same seeded posts
 * the sandbox module exports. Each test opens its own page, signs in, opens the feed and closes
 * the page once the problems gathered since `openApp` have been checked. The order matters: the
 * feed helper expects a signed-in shell, and it returns only when a post is on screen, so the
 * steps after it start from a loaded list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { PLAIN_TEXT_POST_CONTENT, seededPosts, SPECIALITIES_WITH_POSTS } from '../sandbox/posts';
import {
  assertNoAppProblems,
  newPhonePage,
  openApp,
  sandboxRequests,
  setUpBrowser,
  signInToHub,
  typeInto,
  visible,
} from './support';

const browser = setUpBrowser();
const POSTS = seededPosts();
const FEED_TAB = 'Danışmanlarımızdan Paylaşımlar';
/**
 * The `branch_id` of the cardiology posts. The same number ends the request path expected after
 * the choice, so the list filter and the request check must change together.
 */
const CARDIOLOGY = 8;

/**
 * Skips hidden elements, so a title left on a page that is mounted but out of sight does not count
 * as listed.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The speciality tile shows `label` (beside its icons, which are glyphs of their own). */
async function tileReads(page: Page, label: string) {
  await visible(page, 'feed-speciality-tile').getByText(label, { exact: true }).waitFor();
}

/**
 * Expects the unfiltered list: it waits for the title of the first seeded post, so it would time
 * out under a speciality that post does not belong to.
 */
async function openFeedTab(page: Page) {
  await page.getByRole('tab', { name: FEED_TAB }).click();
  await visible(page, 'feed-view').waitFor();
  await shown(page, POSTS[0].title).first().waitFor({ timeout: 10_000 });
}

/**
 * The prefix ends in a slash, so this picks out only requests with something after `posts/`, such
 * as the speciality number 8.
 */
async function searchRequests(): Promise<string[]> {
  return (await sandboxRequests())
    .map((request) => request.path)
    .filter((path) => path.startsWith('/api/patient/posts/'));
}

void test('the feed lists every post; a speciality chosen on the search page lists only its posts', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await openFeedTab(page);

  for (const post of POSTS) await shown(page, post.title).first().waitFor();
  const tile = visible(page, 'feed-speciality-tile');
  await tileReads(page, 'Uzmanlık Alanı Seç');

  await tile.click();
  await visible(page, 'search-page').waitFor();
  for (const name of ['İç Hastalıkları', 'Kardiyoloji', 'Ortopedi', 'Psikoloji']) {
    await shown(page, name).first().waitFor();
  }
  await typeInto(page, visible(page, 'search-query'), 'kard');
  // `count()` below reads the page at once, so the filter must be seen to work first: 'İç
  // Hastalıkları' does not contain "kard" and has to go.
  await shown(page, 'İç Hastalıkları').waitFor({ state: 'hidden' });
  const row = shown(page, 'Kardiyoloji');
  assert.equal(await row.count(), 1);

  // Two quick taps on the row must close the search page alone; a second step back would take the
  // patient out of the feed.
  await row.dblclick();
  await visible(page, 'search-page').waitFor({ state: 'detached', timeout: 10_000 });
  // Still the feed tab of the home shell, not whatever lay below the search page.
  await visible(page, 'feed-view').waitFor();
  assert.ok(await page.getByRole('tab', { name: FEED_TAB }).isVisible());
  await tileReads(page, 'Kardiyoloji');
  const cardiology = POSTS.filter((post) => post.branch_id === CARDIOLOGY);
  for (const post of cardiology) await shown(page, post.title).first().waitFor();
  // The absent titles are counted rather than waited for, so a single post of another speciality
  // still showing fails the test here.
  for (const post of POSTS.filter((other) => other.branch_id !== CARDIOLOGY)) {
    assert.equal(await shown(page, post.title).count(), 0, `${post.title} is still listed`);
  }
  // Compares the whole list, so a request for another speciality, or a third one for this one,
  // also fails.
  assert.deepEqual(await searchRequests(), ['/api/patient/posts/8', '/api/patient/posts/8']);

  assertNoAppProblems(problems);
  await page.close();
});

void test('a speciality without posts says so; a post opens with its date and its whole text as typed', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);
  await signInToHub(page);
  await openFeedTab(page);

  await visible(page, 'feed-speciality-tile').click();
  await visible(page, 'search-page').waitFor();
  await typeInto(page, visible(page, 'search-query'), 'ortop');
  await shown(page, 'Ortopedi').click();
  await visible(page, 'search-page').waitFor({ state: 'detached', timeout: 10_000 });
  // Checks the seed, not the app: should speciality 7 gain posts, the test stops here with a clear
  // cause instead of a timeout on the empty message below.
  assert.ok(!SPECIALITIES_WITH_POSTS.includes(7));
  const empty = visible(page, 'feed-empty');
  await empty.waitFor({ timeout: 10_000 });
  await empty.getByText('Henüz herhangi bir paylaşım yok.', { exact: true }).waitFor();

  // Each showing of the tab starts over with every post.
  await page.getByRole('tab', { name: 'Ana Sayfa' }).click();
  await visible(page, 'services-view').waitFor();
  await openFeedTab(page);
  await tileReads(page, 'Uzmanlık Alanı Seç');

  const post = POSTS.find((item) => item.content === PLAIN_TEXT_POST_CONTENT);
  // Besides failing early when the seed lacks the post, this narrows `post` from possibly
  // undefined for the lines below.
  assert.ok(post);
  await shown(page, post.title).first().click();
  const detail = visible(page, 'feed-detail-view');
  await detail.waitFor();
  assert.ok(await detail.getByText(post.title, { exact: true }).isVisible());
  assert.equal(await visible(page, 'feed-detail-date').innerText(), post.post_date);
  assert.equal(await visible(page, 'feed-detail-content').innerText(), PLAIN_TEXT_POST_CONTENT);
  // The tags must be readable as characters. Rendered as markup they would vanish from the text,
  // and this search would find nothing.
  assert.ok(await detail.getByText('<b>kalın</b>', { exact: false }).isVisible());

  await visible(page, 'title-bar-back').click();
  await visible(page, 'feed-view').waitFor();
  assertNoAppProblems(problems);
  await page.close();
});
