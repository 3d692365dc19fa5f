/*
 * Takes `lazyScreen` through a chunk that arrives after the first render, one already at hand, and
 * one that fails before it loads. Each loader is a function returning a promise of `Greeting`,
 * whose `name` prop shows that props reach the loaded screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('shows the loading view until the chunk is here, then the screen with its props', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Greeting));
    render(<Screen name="Farah" />);
    // Checked right after the render, before the loader's promise has had a chance to settle.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('Hello Farah')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a screen whose chunk was fetched ahead at once, with no loading view first', () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    // The second argument hands over the component synchronously, so the first render can draw it
    // and the loader is never called.
    const Screen = lazyScreen(load, () => Greeting);
    render(<Screen name="Farah" />);
    expect(screen.getByText('Hello Farah')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('shows the failed state when the chunk does not come down, and loads it on "Try again"', async () => {
    // React reports the failure it caught; the customer sees the failed state instead.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first call rejects; later ones resolve. The count of two below therefore shows that
    // "Try again" calls the loader afresh.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    render(<Screen name="Farah" />);

    expect(await screen.findByText('This could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('Hello Farah')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
