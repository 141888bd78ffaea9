/*
 * Checks how a component wrapped by onDemand goes from waiting to drawn: through the fallback,
 * straight after a preload, across a re-render and after a failed load. Each case wraps anew,
 * because the pending promise and the loaded component live in the closure of one onDemand call.
 * The loaders hand over a local object instead of importing a file, so a test decides when the
 * code arrives or fails.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { onDemand } from '../onDemand';

/**
 * The count lives in the component's own state, so a remount shows up as a fall back to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

const module = { Counter };

describe('onDemand', () => {
  it('stands in with the fallback until the code is there, then draws the component', async () => {
    // Replaced by the promise's resolver once the first draw calls load, so it must not be used
    // before render.
    let arrive: (value: typeof module) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof module>((resolve) => (arrive = resolve)));
    const Lazy = onDemand(load, 'Counter', {
      fallback: ({ label }) => <Text>{`yükleniyor ${label}`}</Text>,
    });
    await render(<Lazy label="a" />);
    expect(screen.getByText('yükleniyor a')).toBeTruthy();
    arrive(module);
    expect(await screen.findByText('a 0')).toBeTruthy();
    expect(screen.queryByText('yükleniyor a')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once preloaded, draws at once without a fallback frame', async () => {
    const fallback = jest.fn(() => null);
    const Lazy = onDemand(async () => module, 'Counter', { fallback });
    // Waiting here sets the loaded component before the instance mounts, and the choice of branch
    // is made only at mount.
    expect(await Lazy.preload()).toBe(Counter);
    await render(<Lazy label="b" />);
    expect(screen.getByText('b 0')).toBeTruthy();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('keeps the content of an instance that started before the code was there', async () => {
    const Lazy = onDemand(async () => module, 'Counter');
    const view = await render(<Lazy label="c" />);
    await fireEvent.press(await screen.findByTestId('count'));
    expect(screen.getByText('c 1')).toBeTruthy();
    // A re-render after loading must not swap the lazy branch for the direct one (a remount).
    await view.rerender(<Lazy label="d" />);
    // The new label proves the re-render arrived and the 1 that state survived; a remount would
    // give "d 0".
    expect(screen.getByText('d 1')).toBeTruthy();
  });

  it('a failed fetch is tried again the next time', async () => {
    const load = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(module);
    const Lazy = onDemand(load, 'Counter');
    await expect(Lazy.preload()).rejects.toThrow('offline');
    // The rejection cleared the stored promise, so this call loads again instead of returning the
    // same failure.
    await expect(Lazy.preload()).resolves.toBe(Counter);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
