import { consoleGuardState, expectConsoleError } from '@test/consoleErrors';

/* The guard's own afterEach would fail these tests for the errors they write on purpose, so each
   takes its record back before it ends. */
describe('the console guard', () => {
  const state = consoleGuardState();

  it('records an undeclared error with the test line that wrote it, and still shows it', () => {
    const show = state.show;
    state.show = jest.fn();
    // eslint-disable-next-line no-console -- the error the guard must catch
    console.error('An update to %s inside a test was not wrapped in act(...).', 'Badge');
    const shown = state.show;
    state.show = show;
    const recorded = state.unexpected.splice(0);
    expect(shown).toHaveBeenCalledWith(
      'An update to %s inside a test was not wrapped in act(...).',
      'Badge',
    );
    expect(recorded).toEqual([
      expect.stringMatching(
        /^An update to Badge inside a test was not wrapped in act\(\.\.\.\)\. \(from consoleGuard\.test\.ts:\d+\)$/,
      ),
    ]);
  });

  it('lets a declared error through silently and marks it seen', () => {
    expectConsoleError(/not handled by any navigator/);
    // eslint-disable-next-line no-console -- the declared error
    console.error("The action 'NAVIGATE' was not handled by any navigator.");
    expect(state.unexpected).toEqual([]);
    expect(state.expected).toEqual([{ pattern: /not handled by any navigator/, seen: true }]);
  });

  it('keeps a declaration that nothing matched for the check after the test', () => {
    expectConsoleError(/never written/);
    expect(state.expected).toEqual([{ pattern: /never written/, seen: false }]);
    state.expected.length = 0;
  });
});
