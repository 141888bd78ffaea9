/*
 * A sign-out moves the generation both as it begins and as it ends, so a ticket from before or
 * during it never revives.
 */
import { session } from './session';

describe('the session', () => {
  it('keeps a ticket live until a sign-out begins', () => {
    const live = session.ticket();
    expect(live()).toBe(true);
    const end = session.beginEnding();
    expect(live()).toBe(false);
    end();
    expect(live()).toBe(false);
  });

  it('voids a ticket taken while a sign-out runs, also after it, and lives one taken later', () => {
    const end = session.beginEnding();
    const during = session.ticket();
    expect(during()).toBe(false);
    end();
    // Ending twice counts once; otherwise `ending` would drop to -1 and the later ticket would be
    // void.
    end();
    expect(during()).toBe(false);
    const after = session.ticket();
    expect(after()).toBe(true);
  });
});
