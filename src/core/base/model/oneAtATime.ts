/**
 * Work of which one runs at a time, a second start while it runs being ignored: a page a tap
 * opens (until it has gone), a card a tap shows (until it has closed). A double tap opens one.
 *
 * ```ts
 * private readonly pages = new OneAtATime();
 * toCall(appointment) { return this.pages.run(() => navigation.navPush('/video_call', appointment)); }
 * ```
 */
export class OneAtATime {
  private running = false;

  /** True while a run has not yet settled. */
  get busy(): boolean {
    return this.running;
  }

  /** Starts `work` unless a run is still going; settles when the run it started has. */
  run(work: () => Promise<unknown>): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    return work()
      .then(() => undefined)
      .finally(() => {
        this.running = false;
      });
  }
}
