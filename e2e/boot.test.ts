import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhonePage, openApp, resetSandbox } from './support';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

// The runner awaits each test itself; the returned promise needs no handling here.
void test('the web build boots, shows its first screen and reports no errors', async () => {
  await resetSandbox();
  const page = await newPhonePage(browser);
  const problems = await openApp(page);

  // The first screen may be the root view itself or whatever the app draws first.
  await page
    .waitForFunction(
      () =>
        document.querySelector('[data-testid="app-root"]') !== null ||
        (document.getElementById('root')?.innerText.trim() ?? '') !== '',
      undefined,
      { timeout: 30000 },
    )
    .catch((error: unknown) => {
      // A blank page says little by itself; what the page reported usually says why.
      throw new Error(`Nothing rendered: ${String(error)}\n${JSON.stringify(problems, null, 2)}`);
    });
  // Errors from the first requests arrive after the first paint.
  await page.waitForLoadState('networkidle');

  assert.deepEqual(problems.pageErrors, [], 'page errors');
  assert.deepEqual(problems.consoleErrors, [], 'console errors');
  await page.context().close();
});
