/*
 * Checks where the console guard draws the line on updates outside act: a list's own rendering
 * batches are let off, while a late state change in the screen is still recorded.
 */
import { consoleGuardState } from '@test/consoleErrors';
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { FlatList, Text } from 'react-native';

const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ key: `${index}` }));
/**
 * A plain timer, not wrapped in act, so whatever updates meanwhile counts as unwrapped.
 */
const sleepOutsideAct = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * With lateTitle, the title changes after 20 ms, well inside the 200 ms the tests sleep.
 */
function LongList({ count, lateTitle = false }: { count: number; lateTitle?: boolean }) {
  const [title, setTitle] = useState('liste');
  useEffect(() => {
    if (!lateTitle) return undefined;
    const timer = setTimeout(() => setTitle('geç'), 20);
    return () => clearTimeout(timer);
  }, [lateTitle]);
  return (
    <FlatList
      data={rows(count)}
      initialNumToRender={5}
      ListHeaderComponent={<Text>{title}</Text>}
      renderItem={({ item }) => <Text testID="row">{item.key}</Text>}
    />
  );
}

/* A list schedules its next batch of cells whenever its data changes; the test here stops
   waiting right after such a change, as a test that reads the new rows and ends would. */
describe('after the last wait', () => {
  const state = consoleGuardState();

  it("the list's own next batch is not blamed on the test", async () => {
    await render(<LongList count={3} />);
    await screen.rerender(<LongList count={300} />);
    await sleepOutsideAct(200);
    expect(state.unexpected).toEqual([]);
    // Fewer than 300 rows shows that the list still had batches to render when the waiting
    // stopped.
    expect(screen.getAllByTestId('row').length).toBeLessThan(300);
  });

  it('a late update of the screen itself still is', async () => {
    // The printer is swapped for a mock to keep the expected error out of the output, and put back
    // before the assertion can throw.
    const show = state.show;
    state.show = jest.fn();
    await render(<LongList count={3} lateTitle />);
    await sleepOutsideAct(200);
    state.show = show;
    expect(state.unexpected.splice(0)).toEqual([
      expect.stringMatching(/^An update to LongList inside a test was not wrapped in act/),
    ]);
  });
});
