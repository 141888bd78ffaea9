/** What a library keeps on the phone's disk of what the patient opened. */
export interface DiskCache {
  /** Removes every file of this cache; resolves once they are gone. */
  clear(): Promise<void>;
}
