// Android and iOS: a picture goes to the share sheet together with its message.
import { Platform, Share as NativeShare } from 'react-native';
import RNShare from 'react-native-share';

import { Share } from './index';

// `__esModule` with `default` makes the layer's default import resolve to this object, so no
// native module is needed.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

const open = jest.mocked(RNShare.open);
const sheet = jest.spyOn(NativeShare, 'share');
const realOS = Platform.OS;
/**
 * An address with a data:image prefix counts as a picture; an https address, as in the link test
 * below, does not.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
const options = { dialogTitle: 'Share the code', copiedNotice: 'Copied' };

beforeEach(() => {
  // A reset drops the prepared answers as well as the recorded calls, so one test's answer cannot
  // serve the next.
  open.mockReset();
  sheet.mockReset();
});
afterEach(() => {
  Platform.OS = realOS;
});

describe('on Android', () => {
  beforeEach(() => {
    // The layer was imported once at the top, so these tests also need it to read the platform at
    // each share, not at load.
    Platform.OS = 'android';
  });

  it.each([
    [{ success: true, message: 'ok' }, 'shared'],
    [{ success: false, message: 'dismissed', dismissedAction: true }, 'dismissed'],
  ])('shares the picture file with the message: %p is %p', async (answer, outcome) => {
    open.mockResolvedValue(answer);
    await expect(Share.share({ message: 'Join our app', title: 'Join', url: PICTURE }, options)).resolves.toBe(outcome);
    // The two titles part ways here: the dialog's title becomes `title`, while the content's own
    // title becomes `subject`. With `failOnCancel` false a dismissal arrives as an answer with
    // `success: false`, as in the second row, not as a rejection.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ message: 'Join our app', subject: 'Join', title: 'Share the code', url: PICTURE, type: 'image/png', useInternalStorage: true, failOnCancel: false }));
    expect(sheet).not.toHaveBeenCalled();
  });

  it('a text alone, or with a link, goes through the plain sheet', async () => {
    sheet.mockResolvedValue({ action: NativeShare.sharedAction });
    await expect(Share.share({ message: 'Follow my ride', url: 'https://example.test/r/1' }, options)).resolves.toBe('shared');
    expect(open).not.toHaveBeenCalled();
    // Only the message and the dialog title are pinned down; how the link travels is left open.
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ message: 'Follow my ride' }), expect.objectContaining({ dialogTitle: 'Share the code' }));
  });

  it('a sheet that cannot open rejects', async () => {
    open.mockRejectedValue(new Error('no activity'));
    await expect(Share.share({ message: 'Join our app', url: PICTURE }, options)).rejects.toThrow('no activity');
  });
});

it('on iOS the picture goes with the message through the plain sheet', async () => {
  Platform.OS = 'ios';
  sheet.mockResolvedValue({ action: NativeShare.dismissedAction });
  await expect(Share.share({ message: 'Join our app', url: PICTURE }, options)).resolves.toBe('dismissed');
  // On iOS the picture stays in `url` of the plain sheet, and the second argument may be anything
  // but null or undefined.
  expect(sheet).toHaveBeenCalledWith({ message: 'Join our app', title: undefined, url: PICTURE }, expect.anything());
  expect(open).not.toHaveBeenCalled();
});
