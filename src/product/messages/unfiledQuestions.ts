import { type KeyValueStore, keyValueStore } from '@/core/init/cache/keyValueStore';
import { StoredRecord } from '@/core/init/cache/storedRecord';
import { logger } from '@/core/init/logger/logger';

/**
 * Plain-store key of the free questions whose free use was spent and whose message is not known
 * to be filed yet: per patient, the usage id the message is to be filed under. Sign-out empties it.
 */
export const UNFILED_QUESTIONS_KEY = 'unfiledFreeQuestions';

type Usages = Record<string, number>;

const isUsageId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

const USAGES = {
  key: UNFILED_QUESTIONS_KEY,
  what: 'unfiled questions',
  empty: (): Usages => ({}),
  isEmpty: (usages: Usages) => Object.keys(usages).length === 0,
  parse: (raw: unknown): Usages | undefined =>
    typeof raw === 'object' && raw !== null && !Array.isArray(raw)
      ? Object.fromEntries(Object.entries(raw).filter(([, value]) => isUsageId(value)))
      : undefined,
};

/**
 * A free question's usage id, kept from the moment the back end hands it out until its message is
 * filed, through leaving the screen and a restart: a later send files its message under it rather
 * than spending another free question.
 */
export class UnfiledQuestions {
  private readonly record: StoredRecord<Usages>;

  constructor(store: KeyValueStore = keyValueStore) {
    this.record = new StoredRecord(USAGES, store);
  }

  /** The usage id kept for the patient; none when there is none or the store cannot be read. */
  async usageOf(patientId: number): Promise<number | undefined> {
    try {
      return (await this.record.read())[String(patientId)];
    } catch (error) {
      logger.warn(
        'The unfiled questions could not be read',
        error instanceof Error ? error.name : 'unknown',
      );
      return undefined;
    }
  }

  keep(patientId: number, usageId: number): Promise<void> {
    return this.record.change((usages) => ({ ...usages, [String(patientId)]: usageId }));
  }

  /** Forgets the patient's usage once its message is filed (or the back end knows it no more). */
  forget(patientId: number, usageId: number): Promise<void> {
    return this.record.change((usages) => {
      const key = String(patientId);
      if (usages[key] !== usageId) return usages;
      const rest = { ...usages };
      delete rest[key];
      return rest;
    });
  }

  /** Sign-out: nothing of any patient stays. */
  clear(): Promise<void> {
    return this.record.clear();
  }
}

/** The app's one record of unfiled questions, over the plain store. */
export const unfiledQuestions = new UnfiledQuestions();
