import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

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
    expect(load).toHaveBeenCalledTimes(1);
  });
});
