/** Asked once an answer is in hand: true while the session it began in goes on. */
export type SessionLive = () => boolean;

let generation = 0;
let ending = 0;

/**
 * The signed-in session as the app's own asynchronous work sees it. A sign-out ends it as soon
 * as it begins: an unread count, a read marking or a device entry's save begun before (or while
 * the sign-out runs) answers into a session that is over and must write nothing, or the last
 * patient's badges and push entry reach the next one.
 *
 * ```ts
 * const live = session.ticket();
 * const outcome = await send(…);
 * if (!live()) return;
 * ```
 */
export const session = {
  /** Taken as the work begins; a ticket taken while a sign-out runs is void from the start. */
  ticket(): SessionLive {
    const mine = generation;
    return () => ending === 0 && mine === generation;
  },

  /**
   * A sign-out begins: every ticket taken so far is void. The answer ends it; tickets taken in
   * between stay void after it, whether or not the patient was signed out.
   */
  beginEnding(): () => void {
    generation += 1;
    ending += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      ending -= 1;
      generation += 1;
    };
  },
};
