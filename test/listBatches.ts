import { act } from '@testing-library/react-native';

/** The period a VirtualizedList waits before it renders its next batch of cells. */
const LIST_BATCH_MS = 50;

/**
 * After its data changes, a list renders its cells on a timer of its own. A test that reads the
 * list and ends at once would leave that batch to land after it stopped waiting; this lets the
 * batches run, each one's follow-up included, while the test still waits.
 */
export async function listBatchesDone(rounds = 2): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS + 10)));
  }
}
