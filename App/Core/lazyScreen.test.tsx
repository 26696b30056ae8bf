/*
 * Renders components made by `lazyScreen` and checks when their load function runs and what is on
 * screen until it settles. The list of warmers lives in the module and is not reset between tests,
 * so screens from earlier tests stay registered. Their loads have already started by then, so a
 * later preload does not call them again.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadLazyScreens } from './lazyScreen';

describe('lazyScreen', () => {
  it('loads the screen once, when first shown, and hands it its props', async () => {
    const load = jest.fn(() => Promise.resolve({ default: ({ title }: { title: string }) => <Text testID="loaded">{title}</Text> }));
    const Screen = lazyScreen(load) as (props: { title: string }) => React.JSX.Element;
    expect(load).not.toHaveBeenCalled();
    const view = render(<Screen title="Terms" />);
    expect((await screen.findByTestId('loaded')).props.children).toBe('Terms');
    view.unmount();
    render(<Screen title="Again" />);
    expect((await screen.findByTestId('loaded')).props.children).toBe('Again');
    // Two mounts share one load, because the lazy component is created once per `lazyScreen` call
    // and not once per mount.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('lazyScreen while the code arrives', () => {
  it('shows the loader on the screen background, then the screen', async () => {
    let arrive: (m: { default: () => React.JSX.Element }) => void = () => undefined;
    // The executor runs when `load` is called, which is during the render below, so `arrive` is
    // the real resolver by the time the test uses it.
    const load = () => new Promise<{ default: () => React.JSX.Element }>((resolve) => (arrive = resolve));
    const Screen = lazyScreen(load, { background: '#123456' });
    render(<Screen />);
    const loading = screen.getByTestId('lazy_screen.loading');
    expect(loading).toHaveStyle({ backgroundColor: '#123456', flex: 1 });
    expect(screen.queryByTestId('loaded')).toBeNull();
    arrive({ default: () => <Text testID="loaded">Rate your ride</Text> });
    expect(await screen.findByTestId('loaded')).toHaveTextContent('Rate your ride');
    expect(screen.queryByTestId('lazy_screen.loading')).toBeNull();
  });

  it('once one screen has arrived, another renders at once, without the loader', async () => {
    const First = lazyScreen(() => Promise.resolve({ default: () => <Text testID="first">first</Text> }));
    const Second = lazyScreen(() => Promise.resolve({ default: () => <Text testID="second">second</Text> }));
    render(<First />);
    await screen.findByTestId('first');
    // The second screen's load was started when the first arrived.
    await Promise.resolve();
    render(<Second />);
    // `getByTestId` does not wait, so this passes only if the second screen rendered without
    // suspending.
    expect(screen.getByTestId('second')).toHaveTextContent('second');
    expect(screen.queryByTestId('lazy_screen.loading')).toBeNull();
  });

  it('a failed preload leaves the load to the first show', async () => {
    const load = jest
      .fn<Promise<{ default: () => React.JSX.Element }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: () => <Text testID="loaded">again</Text> });
    const Screen = lazyScreen(load);
    preloadLazyScreens();
    // These turns let the rejection handler clear the stored promise. Rendering before that would
    // reuse the failed load.
    await Promise.resolve();
    await Promise.resolve();
    render(<Screen />);
    expect(await screen.findByTestId('loaded')).toHaveTextContent('again');
    // One call from the preload that failed and one from the first show.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
