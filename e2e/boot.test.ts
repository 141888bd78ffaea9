import { test } from 'node:test';

import { assertNoAppProblems, newPhonePage, openApp, setUpBrowser, shownText } from './support';

const browser = setUpBrowser();

// The runner awaits each test itself; the returned promise needs no handling here.
void test('the web build boots, shows its first screen and reports no errors', async () => {
  const page = await newPhonePage(browser());
  const problems = await openApp(page);

  await shownText(page, 'Hızlı. Güvenilir. Sağlık Danışmanı.')
    .waitFor({ timeout: 30_000 })
    .catch((error: unknown) => {
      // A blank page says little by itself; what the page reported usually says why.
      throw new Error(`Nothing rendered: ${String(error)}\n${JSON.stringify(problems, null, 2)}`);
    });
  // Errors from the first requests arrive after the first paint.
  await page.waitForLoadState('networkidle');

  assertNoAppProblems(problems);
  await page.context().close();
});
