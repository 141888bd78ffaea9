import { type KeyValueStore, keyValueStore } from '@/core/init/cache/keyValueStore';
import { logger } from '@/core/init/logger/logger';

/**
 * Plain-store key of the free questions whose free use was spent and whose message is not known
 * to be filed yet: per patient, the usage id the message is to be filed under. Sign-out empties it.
 */
export const UNFILED_QUESTIONS_KEY = 'unfiledFreeQuestions';

type Usages = Record<string, number>;

const isUsageId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/**
 * A free question's usage id, kept from the moment the back end hands it out until its message is
 * filed, through leaving the screen and a restart: a later send files its message under it rather
 * than spending another free question. Changes run one after another, each reading what the last
 * one wrote.
 */
export class UnfiledQuestions {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyValueStore = keyValueStore) {}

  /** The usage id kept for the patient; none when there is none or the store cannot be read. */
  usageOf(patientId: number): Promise<number | undefined> {
    return this.enqueue(async () => (await this.read())[String(patientId)]);
  }

  keep(patientId: number, usageId: number): Promise<void> {
    return this.change((usages) => ({ ...usages, [String(patientId)]: usageId }));
  }

  /** Forgets the patient's usage once its message is filed (or the back end knows it no more). */
  forget(patientId: number, usageId: number): Promise<void> {
    return this.change((usages) => {
      const key = String(patientId);
      if (usages[key] !== usageId) return usages;
      const rest = { ...usages };
      delete rest[key];
      return rest;
    });
  }

  /** Sign-out: nothing of any patient stays. */
  clear(): Promise<void> {
    return this.enqueue(() => this.store.removeItem(UNFILED_QUESTIONS_KEY));
  }

  private change(next: (usages: Usages) => Usages): Promise<void> {
    return this.enqueue(async () => {
      const usages = await this.read();
      const changed = next(usages);
      if (changed === usages) return;
      if (Object.keys(changed).length === 0) await this.store.removeItem(UNFILED_QUESTIONS_KEY);
      else await this.store.setItem(UNFILED_QUESTIONS_KEY, JSON.stringify(changed));
    });
  }

  private async read(): Promise<Usages> {
    let raw: string | null;
    try {
      raw = await this.store.getItem(UNFILED_QUESTIONS_KEY);
    } catch (error) {
      logger.warn(
        'The unfiled questions could not be read',
        error instanceof Error ? error.name : 'unknown',
      );
      return {};
    }
    if (raw === null) return {};
    try {
      const parsed: unknown = JSON.parse(raw);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        return Object.fromEntries(Object.entries(parsed).filter(([, value]) => isUsageId(value)));
      }
    } catch {
      // Falls through: a damaged entry cannot be acted on.
    }
    logger.warn('The unfiled questions are unreadable; they are dropped');
    return {};
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/** The app's one record of unfiled questions, over the plain store. */
export const unfiledQuestions = new UnfiledQuestions();
