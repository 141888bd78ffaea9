/*
 * Checks the route table from both ends. Names and arguments go through `generateRoute`, which
 * returns the screen, argument and tab or throws a type error, and the screens it returns are
 * looked up among the navigator's registered pages. The names come from the table itself and from
 * a scan of the app's sources, so a new route or a new call is covered without a change here. The
 * last group applies the argument check to pages pushed without the table.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Appointment } from '@/view/appointment/model/Appointment';
import { Feed } from '@/view/feed/model/Feed';
import { Message } from '@/view/messages/model/Message';
import { MessageThreadId } from '@/view/messages/model/MessageDetailsArgs';
import { Branch } from '@/view/services/halvenor/model/Branch';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

import { isLazyPage } from '../lazyPage';
import { DIRECT_PAGES, PAGES } from '../RootNavigator';
import {
  checkPageArgument,
  declarePageArgument,
  ERROR_SCAFFOLD,
  NavigationRoute,
  ROUTES,
} from '../routeTable';

const generate = (name: string, argument?: unknown) =>
  NavigationRoute.generateRoute({ name, argument });

/**
 * Used both as pass-through cases and as the samples below. '/message_detail' stands twice; a map
 * keeps the last value of a repeated key, so its sample is the thread id.
 */
const good: [string, unknown][] = [
  ['/generate_code', 'a@b.com'],
  ['/rate_doc', 12],
  ['/appointment_details', Appointment.withId(1)],
  ['/voice_call', new Appointment()],
  ['/video_call', new Appointment()],
  ['/delay', new Appointment()],
  ['/doctor_list', new Branch({ id: 3 })],
  ['/consultant', new DoctorsByBranch({ id: 9 })],
  ['/message_detail', new Message()],
  ['/message_detail', new MessageThreadId('5521')],
  ['/feed_detail', new Feed()],
];

/** An argument each page that takes one accepts. */
const SAMPLE_ARGUMENTS = new Map(good);

/** A route name in quotes handed to the navigator, or to a store's own `open` of a page. */
const OPENED_NAME = /\b(?:navPush|navPushRemove|open)\(\s*'(\/[^']*)'/g;

/** Every route name the app's own code opens by name. */
function namesOpenedByTheApp(): string[] {
  // A set, so a page opened from several places gives one test.
  const names = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        // Test folders are left out because tests open names such as '/Home' that are meant to
        // lead nowhere.
        if (entry.name !== '__tests__') visit(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const source = readFileSync(path, 'utf8');
        // Finds only names written as single-quoted literals right after the call's bracket:
        // `navPush('/login')` gives '/login', a name held in a variable gives nothing. `matchAll`
        // works on a copy of the pattern, so no search position carries over between files.
        for (const [, name] of source.matchAll(OPENED_NAME)) names.add(name);
      }
    }
  };
  // Four levels up from this folder is `src`.
  visit(join(__dirname, '../../../..'));
  // Sorted, so the order of the tests does not depend on how the file system lists its folders.
  return [...names].sort();
}

describe('the route table', () => {
  it.each(ROUTES.map((r) => r.name))('%s opens its own registered page', (name) => {
    // A page without a sample gets undefined, which is right for one that takes no argument.
    const route = generate(name, SAMPLE_ARGUMENTS.get(name));
    expect(route.screen).toBe(name);
    expect(PAGES[route.screen]).toBeDefined();
    // A second entry under the name would never be reached.
    expect(ROUTES.filter((r) => r.name === name)).toHaveLength(1);
  });

  // A name the table lost, or a caller's typo, would show the patient the page-not-found page.
  it.each(namesOpenedByTheApp())('%s, which the app opens, leads to its page', (name) => {
    const route = generate(name, SAMPLE_ARGUMENTS.get(name));
    // An unknown name does not throw but returns the error page, which is registered too, so the
    // check below would not notice it.
    expect(route.screen).not.toBe(ERROR_SCAFFOLD);
    expect(PAGES[route.screen]).toBeDefined();
  });

  // A page imported statically would land in the first screen's script unnoticed.
  it.each(ROUTES.filter((r) => r.name !== '/splash').map((r) => r.name))(
    '%s is registered on demand',
    (name) => {
      expect(isLazyPage(PAGES[name])).toBe(true);
    },
  );

  it('the splash, the first screen, is registered directly', () => {
    expect(isLazyPage(PAGES['/splash'])).toBe(false);
  });

  it.each(Object.keys(DIRECT_PAGES))(
    'the directly pushed page %s is registered on demand',
    (name) => {
      expect(isLazyPage(DIRECT_PAGES[name])).toBe(true);
    },
  );

  it.each(
    [...Object.entries(PAGES), ...Object.entries(DIRECT_PAGES)].filter(([, p]) => isLazyPage(p)),
  )('%s loads a component', async (_name, page) => {
    // Runs the page's real import, so a module that fails to load shows here. The rows are already
    // filtered; the condition only narrows the type.
    const loaded = isLazyPage(page) ? await page.preload() : undefined;
    // A component wrapped by `memo` or `forwardRef` is an object, not a function. `typeof null` is
    // 'object' as well, hence the separate null check.
    expect(typeof loaded === 'function' || typeof loaded === 'object').toBe(true);
    expect(loaded).not.toBeNull();
  });

  it.each([
    ['/home', 0],
    ['/messages', 1],
    ['/appointments', 2],
  ])('%s opens the home shell on tab %i', (name, tab) => {
    // The three names share one shell and differ in the tab, so the tab is what tells them apart.
    expect(generate(name)).toMatchObject({ screen: name, tab });
  });

  it.each(['/Home', '/HOME', 'home', '/home/', '/nothing', '', '/feed'])(
    'the unknown name %j opens the page-not-found page',
    (name) => {
      // Case, leading slash and trailing slash all count, and '/feed' is not taken for the start
      // of '/feed_detail'. The name asked for is kept in the result.
      expect(generate(name)).toEqual({ screen: ERROR_SCAFFOLD, requestedName: name });
    },
  );

  it.each(good)('%s takes its argument through unchanged', (name, argument) => {
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not the
    // result carries a `tab` key.
    expect(generate(name, argument)).toEqual({ screen: name, argument, tab: undefined });
  });

  // Mostly near misses: a number as a string, a fraction, a plain object with the right field but
  // not the class, two models swapped. The id '../5521' is in the right class and still fails, so
  // its content is checked too.
  const bad: [string, unknown][] = [
    ['/generate_code', undefined],
    ['/generate_code', 5],
    ['/rate_doc', '12'],
    ['/rate_doc', 1.5],
    ['/rate_doc', undefined],
    ['/appointment_details', { appointment_id: 1 }],
    ['/doctor_list', new DoctorsByBranch()],
    ['/consultant', new Branch()],
    ['/message_detail', undefined],
    ['/message_detail', { id: '5521' }],
    ['/message_detail', new MessageThreadId('../5521')],
    ['/message_detail', '5521'],
    ['/feed_detail', 'post'],
  ];

  it.each(bad)('%s with %j fails with a type error', (name, argument) => {
    expect(() => generate(name, argument)).toThrow(TypeError);
  });

  it('argument-less routes ignore a stray argument', () => {
    // The stray value is dropped, not passed on to the page.
    expect(generate('/login', 'x')).toEqual({
      screen: '/login',
      argument: undefined,
      tab: undefined,
    });
  });

  describe('the same check for pages pushed directly', () => {
    it.each([
      ['/message_detail', new Message(), true],
      ['/message_detail', new MessageThreadId('77'), true],
      ['/message_detail', { id: '77' }, false],
      ['/appointment_details', Appointment.withId(1), true],
      ['/appointment_details', { appointment_id: 1 }, false],
      // Pages that declared nothing, and the page-not-found page, take what they are given.
      ['/feed', undefined, true],
      [ERROR_SCAFFOLD, 'x', true],
    ])('%s with %j passes: %s', (name, argument, passes) => {
      // Wrapped in a function so that `expect` makes the call itself and can catch what it throws.
      const check = () => checkPageArgument(name, argument);
      if (passes) expect(check).not.toThrow();
      else expect(check).toThrow(TypeError);
    });

    it('a declaration stands for direct pushes of a name, in front of the table entry', () => {
      // The declaration stays registered after this test, so it uses a name no other test here
      // relies on.
      declarePageArgument('/declared_page', 'integer');
      expect(() => checkPageArgument('/declared_page', 3)).not.toThrow();
      expect(() => checkPageArgument('/declared_page', '3')).toThrow(
        '/declared_page expects integer, got string',
      );
    });
  });
});
