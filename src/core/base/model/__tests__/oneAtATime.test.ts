/*
 * Checks that `run` drops a second start while the first is pending, and frees itself whether that
 * work resolves or rejects.
 */
import { OneAtATime } from '../oneAtATime';

describe('work of which one runs at a time', () => {
  it.each([
    ['settles', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('did not open'))],
  ])(
    'a start while a run goes is ignored; once the run %s the next one starts',
    async (_what, end) => {
      const once = new OneAtATime();
      let finish: () => Promise<void> = () => Promise.resolve();
      const first = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            // Settles the first run from outside, so the test decides when it ends.
            finish = () => end().then(resolve, reject);
          }),
      );
      const second = jest.fn(() => Promise.resolve());

      const running = once.run(first);
      await once.run(second);
      expect(once.busy).toBe(true);
      expect(second).not.toHaveBeenCalled();

      await finish();
      // In the failing case `run` passes the rejection on, which is expected here.
      await running.catch(() => {});
      expect(once.busy).toBe(false);
      await once.run(second);
      expect(second).toHaveBeenCalledTimes(1);
    },
  );
});
