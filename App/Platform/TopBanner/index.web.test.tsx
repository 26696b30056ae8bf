/*
 * Runs the browser banner layer against a fake library and checks that a banner asked for too
 * early is held until the host's ref is set, then shown once. The layer keeps its queue and the
 * loaded library in module variables, so the steps of the test build on each other and their order
 * matters.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { TopBanner } from './index.web';

const mockShow = jest.fn();
// The library's host is a class component, as the real one: the layer waits for its ref.
jest.mock('react-native-flash-message', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  class Banner extends React.Component {
    render() {
      return React.createElement(Text, { testID: 'banner_host' }, 'host');
    }
  }
  // The arrow looks up mockShow when a banner is shown, not when the factory runs.
  return { __esModule: true, showMessage: (options: unknown) => mockShow(options), default: Banner };
});

describe('browser top banner', () => {
  it('keeps a banner asked for before its host is mounted, then shows each one once', async () => {
    TopBanner.show({ message: 'early' });
    // Gives the library's import a turn to settle, so that the missing call is due to the absent
    // host.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockShow).not.toHaveBeenCalled();

    render(<TopBanner.Host />);
    await waitFor(() => expect(screen.getByTestId('banner_host')).toBeTruthy());
    expect(mockShow.mock.calls).toEqual([[{ message: 'early' }]]);

    TopBanner.show({ message: 'later', type: 'info' });
    expect(mockShow.mock.calls).toEqual([[{ message: 'early' }], [{ message: 'later', type: 'info' }]]);
  });
});
