import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import { type Browser, chromium, type Locator, type Page } from 'playwright-core';

import { dayText } from '../sandbox/clock';
import type { SandboxSeed } from '../sandbox/seed';
import type { RecordedRequest } from '../sandbox/server';

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run e2e".`);
  return value;
}

export const appUrl = (): string => required('E2E_APP_URL', process.env.E2E_APP_URL);
export const sandboxUrl = (): string => required('E2E_SANDBOX_URL', process.env.E2E_SANDBOX_URL);

/**
 * The language of the browser's own controls. The app's pages are localised per page (see
 * `newPhonePage`), but a date input lays out its parts in the language of the browser itself:
 * on Linux that comes from the environment (LANGUAGE before LC_ALL and LANG), elsewhere from
 * `--lang`, and only the languages whose pack is installed count. Debian's "chromium" always
 * carries US English, and its other packs come in a package of their own that a machine may or may
 * not have, so the tests name US English for every machine: month, day, year.
 */
const BROWSER_LANGUAGE = 'en-US';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: required('CHROMIUM_PATH', process.env.CHROMIUM_PATH),
    headless: true,
    env: { ...process.env, LANGUAGE: BROWSER_LANGUAGE },
    // The machine may have no outside network: keep Chromium from reaching for it.
    args: [
      `--lang=${BROWSER_LANGUAGE}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The screens the browser build is tried on: a current phone and the narrowest still in use. */
export const PHONE_SCREENS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

/**
 * A fresh page sized and localised like the phones the app is made for: in Istanbul, or set to
 * another zone as a travelling patient's phone may be.
 */
export async function newPhonePage(
  browser: Browser,
  {
    screen = PHONE_SCREENS[0],
    timezoneId = 'Europe/Istanbul',
  }: { screen?: { width: number; height: number }; timezoneId?: string } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { ...screen },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId,
  });
  return context.newPage();
}

/**
 * Gives a file one browser for all its tests and hands every test the seeded sandbox. Call it
 * once, at the file's top level; the getter answers from the file's first test on.
 */
export function setUpBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetSandbox();
  });
  return () => {
    if (!browser) throw new Error('The browser is reached only inside tests and their hooks.');
    return browser;
  };
}

/**
 * The shown element with `testId`. Screens under the top one stay mounted, hidden, so one testID
 * may stand in the page more than once.
 */
export const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** The shown element reading `text` exactly (a title, a message, a row). */
export const shownText = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The shown button named `name`, by what it reads or its accessibility label. */
export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The shown link reading `name`. */
export const link = (page: Page, name: string): Locator =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true }).first();

/** The shown field whose hint reads `hint`. */
export const field = (page: Page, hint: string): Locator =>
  page.getByPlaceholder(hint, { exact: true }).filter({ visible: true }).first();

/** Clicks into `target` and types `text` on the keyboard, as a person does. */
export async function typeInto(page: Page, target: Locator, text: string): Promise<void> {
  await target.click();
  await page.keyboard.type(text);
}

/** Fills the shown login screen and sends it. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await typeInto(page, field(page, 'E-Posta Adresi'), email);
  await typeInto(page, field(page, 'Şifre'), password);
  await button(page, 'Giriş Yap').click();
}

/** From the welcome screen through the login screen, up to sending it. */
export async function signInThroughUi(page: Page, email: string, password: string): Promise<void> {
  await button(page, 'Giriş Yap').click({ timeout: 15_000 });
  await field(page, 'E-Posta Adresi').waitFor();
  await submitLogin(page, email, password);
}

/** Signs the seeded patient in and opens the appointments tab, waiting for row `row`. */
export async function openAppointmentsTab(page: Page, row: number): Promise<void> {
  await signInToHub(page);
  await visible(page, 'home-tab-2').click();
  await visible(page, 'appointment-view').waitFor();
  await visible(page, `upcoming-row-${row}`).waitFor({ timeout: 10_000 });
}

/** Signs the seeded patient in from the welcome screen and waits for the services hub. */
export async function signInToHub(page: Page, password = 'Deneme123'): Promise<void> {
  await visible(page, 'welcome-view').waitFor({ timeout: 15_000 });
  await signInThroughUi(page, 'hasta@ornek.com', password);
  await visible(page, 'services-view').waitFor({ timeout: 15_000 });
}

/** The open date picker's field: the browser's own date input shows only digits, no name. */
export const dateField = (page: Page): Locator => visible(page, 'date-picker-input');

/**
 * In the open date picker, clicks into the field and types `day` (a sandbox day number) in one
 * go, as a person does, with its leading zeros.
 */
export async function typeDay(page: Page, day: number): Promise<void> {
  const input = dateField(page);
  await input.waitFor();
  // The field follows the browser's own language (`BROWSER_LANGUAGE`): month, day, year. A click
  // on its left end starts at the first part, and each part moves on to the next once full.
  const [dd, mm, yyyy] = dayText(day).split('/');
  await input.click({ position: { x: 12, y: 12 } });
  await page.keyboard.type(`${mm}${dd}${yyyy}`);
}

/** Types `day` into the open date picker, confirms it and waits for the page to show it. */
export async function pickDay(page: Page, day: number): Promise<void> {
  await typeDay(page, day);
  await button(page, 'Tamam').click();
  await shownText(page, dayText(day)).waitFor();
}

/**
 * From now on, notes again and again which of the elements `testIds` are shown, as fast as the
 * browser answers (a few milliseconds a look: a blank page of even a few frames is seen), until
 * the last of them has been seen `settleLooks` times, however long a loaded machine takes to get
 * there; the returned function waits for that and gives the notes, one list per look. It only
 * asks what the screen shows, as a person's eyes would: nothing runs in the page.
 */
export function watchFrames(
  page: Page,
  testIds: readonly string[],
  settleLooks = 5,
): () => Promise<string[][]> {
  const last = testIds[testIds.length - 1];
  const looks: string[][] = [];
  const watching = (async () => {
    const deadline = Date.now() + 30_000;
    let settled = 0;
    while (settled < settleLooks) {
      assert.ok(Date.now() < deadline, `"${last}" never showed: ${JSON.stringify(looks.at(-1))}`);
      const shown: string[] = [];
      for (const id of testIds) if (await visible(page, id).isVisible()) shown.push(id);
      looks.push(shown);
      if (shown.includes(last)) settled += 1;
    }
  })();
  // Read by the returned function; a failure before then is not left unhandled.
  watching.catch(() => {});
  return async () => {
    await watching;
    return looks;
  };
}

/** Opens the question's file slots and picks `file` from the gallery as its first photo. */
export async function attachGalleryPhoto(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await shownText(page, 'Konuya Ait Dosya Ekleyin').click();
  await shownText(page, 'Fotoğraf Ekle').first().click();
  const chooser = page.waitForEvent('filechooser');
  await shownText(page, 'Galeriden Seç').click();
  await (await chooser).setFiles(file);
  // The picked photo shows as a thumbnail, with no text of its own.
  await visible(page, 'media-slot-0-picture').waitFor({ timeout: 15_000 });
}

export interface AppProblems {
  consoleErrors: string[];
  pageErrors: string[];
}

/**
 * Opens the app at `path`. The returned lists keep filling while the page lives,
 * so a test can check them at its end.
 */
export async function openApp(page: Page, path = '/'): Promise<AppProblems> {
  const problems: AppProblems = { consoleErrors: [], pageErrors: [] };
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // Chromium's "Failed to load resource" line names no address; the location does.
    const where = message.location().url;
    // The browser asks for a favicon on its own; the app never requested it.
    if (where && new URL(where).pathname === '/favicon.ico') return;
    problems.consoleErrors.push(where ? `${message.text()} (${where})` : message.text());
  });
  page.on('pageerror', (error) => problems.pageErrors.push(error.stack ?? error.message));
  await page.goto(new URL(path, appUrl()).toString());
  return problems;
}

/** Every line the page writes to its console, whatever its level, from now on. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** A test ends clean only when the page threw nothing and wrote no error to the console. */
export function assertNoAppProblems(problems: AppProblems): void {
  assert.deepEqual(problems.pageErrors, [], 'page errors');
  assert.deepEqual(problems.consoleErrors, [], 'console errors');
}

async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(`/__sandbox/${path}`, sandboxUrl()), {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Sandbox ${method} ${path}: ${response.status} ${text}`);
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/** Back to the seeded data, with no recorded requests. */
export async function resetSandbox(): Promise<void> {
  await control('POST', 'reset');
}

/** Merges `state` into the sandbox's state, key by key. */
export async function seedSandbox(state: Partial<SandboxSeed>): Promise<void> {
  await control('POST', 'state', state);
}

/** The sandbox's whole state as it stands. */
export async function sandboxState(): Promise<SandboxSeed> {
  return (await control('GET', 'state')) as SandboxSeed;
}

/** What the app has sent to the sandbox since its last reset, oldest first. */
export async function sandboxRequests(): Promise<RecordedRequest[]> {
  return (await control('GET', 'requests')) as RecordedRequest[];
}
