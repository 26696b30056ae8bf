// The ride detail maps on a phone: the app's pin at the pickup, a butt-capped route and, for
// the booking's still map, the platform's lite mode.
import { render } from '@testing-library/react-native';
import { Image, Platform } from 'react-native';

import { Images } from '../../../Theme';
import { RideMap } from './RideMap';

/**
 * The props of the drawn maps and lines in render order, so the tests can check what reaches the
 * native components without having them.
 */
const drawn: { map: Record<string, unknown>[]; line: Record<string, unknown>[] } = { map: [], line: [] };

jest.mock('react-native-maps', () => {
  // Jest lifts this mock above the imports, so the factory fetches View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const record = (list: Record<string, unknown>[]) =>
    function Stand(props: Record<string, unknown> & { children?: React.ReactNode }) {
      list.push(props);
      return <View testID={props.testID as string | undefined}>{props.children}</View>;
    };
  return {
    __esModule: true,
    default: record(drawn.map),
    Marker: record([]),
    Polyline: record(drawn.line),
    PROVIDER_GOOGLE: 'google',
  };
});

const frame = {
  region: { latitude: -23.56, longitude: -46.65, latitudeDelta: 0.02, longitudeDelta: 0.02 },
  pickup: { latitude: -23.56, longitude: -46.65 },
  destination: { latitude: -23.58, longitude: -46.66 },
  route: [
    { latitude: -23.56, longitude: -46.65 },
    { latitude: -23.58, longitude: -46.66 },
  ],
};

describe.each(['android', 'ios'] as const)('the ride map on %s', (os) => {
  const original = Platform.OS;
  beforeEach(() => {
    Platform.OS = os;
    drawn.map.length = 0;
    drawn.line.length = 0;
  });
  afterAll(() => {
    Platform.OS = original;
  });

  it.each([
    [true, true],
    [false, false],
  ])('still %p: lite mode %p, the app pin at the pickup, butt caps', (still, lite) => {
    const view = render(<RideMap frame={frame} still={still} testID="ride_map" />);
    // The last entry is the latest render; earlier ones may come from the same map.
    expect(drawn.map.at(-1)).toMatchObject({ liteMode: lite, scrollEnabled: !still });
    expect(drawn.line.at(-1)).toMatchObject({ lineCap: 'butt', strokeWidth: 3, strokeColor: '#000000' });
    // The destination square is an icon, not an Image, so the pin is the one source expected.
    expect(view.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([Images.pin]);
  });
});
