// The common mocks of screen tests. Importing this module (the harness index does) before
// the screen under test replaces, for that test file:
// - the toast (`react-native-root-toast`): `Toast.show` records, durations and positions stay;
// - the top banner (`react-native-flash-message`): `showMessage` records;
// - the alert layer (`App/Platform/Alert`): `AppAlert.alert` and `AppAlert.prompt` record.
// Icon sets need nothing here: jest.config.js maps every set path to a glyph.
import { showMessage } from 'react-native-flash-message';
import Toast from 'react-native-root-toast';

import { AppAlert } from '../Platform/Alert';

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), durations: { SHORT: 2000, LONG: 3500 }, positions: { TOP: 20, BOTTOM: -20, CENTER: 0 } },
}));
jest.mock('react-native-flash-message', () => ({ __esModule: true, showMessage: jest.fn(), hideMessage: jest.fn() }));
// Each shown dialog hands back a handle whose close does nothing.
jest.mock('../Platform/Alert', () => ({ AppAlert: { alert: jest.fn(() => ({ close: () => undefined })), prompt: jest.fn(() => ({ close: () => undefined })) } }));

export const toast = jest.mocked(Toast.show);
export const flash = jest.mocked(showMessage);
export const alert = jest.mocked(AppAlert.alert);
export const prompt = jest.mocked(AppAlert.prompt);

/** Every toast so far as [text, duration]. */
export function toasts(): [unknown, number | undefined][] {
  return toast.mock.calls.map(([text, options]) => [text, options?.duration]);
}

/** The buttons of the alert shown `index`-th (the last one by default). */
export function alertButtons(index = -1): { text: string; onPress?: (value?: string) => void; style?: string }[] {
  const call = alert.mock.calls.at(index);
  return call?.[2] ?? [];
}
