/** Asked once the answer is in hand: true while no later request of its kind has begun. */
export type IsCurrent = () => boolean;

/**
 * One kind of request of which only the newest answer counts: a request begun later makes the
 * answers of earlier ones void, so a slow older answer can never overwrite a newer one.
 *
 * ```ts
 * private readonly loads = new LatestOnly();
 * const isCurrent = this.loads.begin();
 * const list = await this.getList();
 * if (!isCurrent()) return;
 * ```
 */
export class LatestOnly {
  private generation = 0;

  /** A new request of this kind begins; every earlier one's answer is void from now on. */
  begin(): IsCurrent {
    this.generation += 1;
    const mine = this.generation;
    return () => mine === this.generation;
  }

  /** Voids every request of this kind in flight, beginning none (a search the user gave up). */
  drop(): void {
    this.generation += 1;
  }
}
