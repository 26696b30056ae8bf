/*
 * Tests the picture panel from the press of a row, or a call on its ref handle, to the record
 * handed to `getImage`. The picker, the permission questions, the file system and the error
 * handler are all mocked, so each test chooses the answers and then checks which callbacks ran.
 * Later groups cover where the picture is kept on each platform and the size arithmetic. The mocks
 * are shared by the whole file, and the `beforeEach` clears their calls and grants both
 * permissions again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { handlerException } from '../Services/handlerException';
import { ImageUpload, type ImageUploadHandle } from './ImageUpload';
import { askCameraPermission, askLibraryPermission } from './ImageUpload/permissions';
import { fittedSize, PICKER_LIMIT } from './ImageUpload/resize';


// Jest hoists these `jest.mock` calls above the imports, so the panel receives the mocked modules
// although the imports are written first.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('./ImageUpload/permissions', () => ({
  askCameraPermission: jest.fn(),
  askLibraryPermission: jest.fn(),
}));
jest.mock('../Services/handlerException', () => ({ handlerException: jest.fn() }));
// Copying and creating folders succeed at once without touching a disk; `cacheDirectory` is the
// root that the Android case below expects in its address.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  copyAsync: jest.fn(() => Promise.resolve()),
  makeDirectoryAsync: jest.fn(() => Promise.resolve()),
}));

const launchCameraAsync = jest.mocked(ImagePicker.launchCameraAsync);
const launchImageLibraryAsync = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * `setShowModal` is only a mock, so a request to close is recorded but the `showModal` prop does
 * not change and the panel stays rendered.
 */
function setup(showModal = true) {
  const getImage = jest.fn();
  const setShowModal = jest.fn();
  const ref = createRef<ImageUploadHandle>();
  render(<ImageUpload ref={ref} title="Choose" showModal={showModal} getImage={getImage} setShowModal={setShowModal} />);
  return { getImage, setShowModal, ref };
}

/**
 * Wraps one asset as a successful answer. The caller's fields are spread last and replace the
 * defaults, and anything left out, such as `fileName` or `mimeType`, is absent from the asset.
 */
function picked(asset: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri: '', width: 10, height: 10, ...asset }] };
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations: a picker answer set in one test lasts until
  // another replaces it, so each test that reaches a picker sets its own.
  jest.clearAllMocks();
  jest.mocked(askCameraPermission).mockResolvedValue(true);
  jest.mocked(askLibraryPermission).mockResolvedValue(true);
});

describe('ImageUpload', () => {
  it('shows the title, both rows with the picker texts and cancel only while showModal is set', () => {
    const { setShowModal } = setup(true);
    expect(screen.getByTestId('image_upload.title')).toHaveTextContent('Choose');
    expect(screen.getByTestId('image_upload.select_photo')).toHaveTextContent('Select a photo');
    expect(screen.getByTestId('image_upload.camera')).toHaveTextContent('CameraTake a picture');
    expect(screen.getByTestId('image_upload.gallery')).toHaveTextContent('GallerySelect from gallery');
    fireEvent.press(screen.getByTestId('image_upload.cancel'));
    expect(setShowModal).toHaveBeenCalledWith(false);
    // The first panel must go before the second render, or the query below could still find it.
    screen.unmount();
    setup(false);
    expect(screen.queryByTestId('image_upload')).toBeNull();
  });

  it('passes the picked picture on and leaves the panel open', async () => {
    launchImageLibraryAsync.mockResolvedValue(
      picked({ uri: 'file:///data/cache/images/photo.png', fileName: 'photo.png', mimeType: 'image/png' }),
    );
    const { getImage, setShowModal } = setup();
    fireEvent.press(screen.getByTestId('image_upload.gallery'));
    // A press returns no promise to wait on, so the test polls for the callback; tests that use
    // the ref handle await the operation itself.
    await waitFor(() => expect(getImage).toHaveBeenCalledTimes(1));
    expect(getImage).toHaveBeenCalledWith({
      picture: { uri: 'file:///data/cache/images/photo.png', type: 'image/png', name: 'photo.png' },
    });
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 1 }));
    // Passing a picture on does not close the panel; closing is left to the owner, unlike a
    // cancelled pick, which asks for it.
    expect(setShowModal).not.toHaveBeenCalled();
  });

  // Each row leaves out or alters one source of the record: without `mimeType` the type comes from
  // the `.png` ending, and without `fileName` the name is the last part of the address,
  // `cam.jpeg`.
  it.each([
    ['no type: from the extension', { uri: 'file:///x/IMG_1.png', fileName: 'IMG_1.png' }, { type: 'image/png', name: 'IMG_1.png' }],
    ['no file name: from the address', { uri: 'file:///x/cam.jpeg', mimeType: 'image/jpeg' }, { type: 'image/jpeg', name: 'cam.jpeg' }],
    ['browser blob address', { uri: 'blob:http://localhost/ab-12', mimeType: 'image/webp', fileName: 'me.webp' }, { type: 'image/webp', name: 'me.webp' }],
  ])('fills the picture record (%s)', async (_case, asset, expected) => {
    launchImageLibraryAsync.mockResolvedValue(picked(asset));
    const { getImage, ref } = setup();
    await ref.current?.launchImageLibrary();
    expect(getImage).toHaveBeenCalledWith({ picture: { uri: asset.uri, ...expected } });
  });

  it('closes on cancel without a picture', async () => {
    launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    const { getImage, setShowModal } = setup();
    fireEvent.press(screen.getByTestId('image_upload.camera'));
    await waitFor(() => expect(setShowModal).toHaveBeenCalledWith(false));
    expect(getImage).not.toHaveBeenCalled();
  });

  it.each([
    ['no assets', { canceled: false, assets: [] }],
    ['an asset without an address', { canceled: false, assets: [{ width: 1, height: 1 }] }],
    ['not a record', null],
  ])('does nothing for an answer with %s', async (_case, answer) => {
    // The cast lets through answers that the picker's types forbid, such as null or an asset
    // without `uri`.
    launchImageLibraryAsync.mockResolvedValue(answer as unknown as ImagePicker.ImagePickerResult);
    const { getImage, setShowModal, ref } = setup();
    await ref.current?.launchImageLibrary();
    expect(getImage).not.toHaveBeenCalled();
    // A malformed answer is not treated as a cancel: the panel is neither closed nor given a
    // picture.
    expect(setShowModal).not.toHaveBeenCalled();
  });

  // Each row pairs a handle method with its permission question and its picker; `as const` keeps
  // the method names as literals, so they can index the handle.
  it.each([
    ['camera', 'launchCamera', askCameraPermission, launchCameraAsync],
    ['gallery', 'launchImageLibrary', askLibraryPermission, launchImageLibraryAsync],
  ] as const)('a refused %s permission closes and opens nothing', async (_case, operation, ask, picker) => {
    // Overrides the grant from `beforeEach` for this test only, since the next run sets it to true
    // again.
    jest.mocked(ask).mockResolvedValue(false);
    const { getImage, setShowModal, ref } = setup();
    await ref.current?.[operation]();
    expect(setShowModal).toHaveBeenCalledWith(false);
    expect(picker).not.toHaveBeenCalled();
    expect(getImage).not.toHaveBeenCalled();
  });

  it('opens the gallery when the device has no camera', async () => {
    // The `code` on the error is what marks a missing camera app; the plain error in the failure
    // tests below has none and is reported instead.
    launchCameraAsync.mockRejectedValue(Object.assign(new Error('no camera app'), { code: 'ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT' }));
    launchImageLibraryAsync.mockResolvedValue(picked({ uri: 'file:///x/a.jpg', fileName: 'a.jpg' }));
    const { getImage, ref } = setup();
    await ref.current?.launchCamera();
    // Falling back to the gallery still asks for the library permission, as the camera permission
    // does not cover it.
    expect(askLibraryPermission).toHaveBeenCalled();
    expect(getImage).toHaveBeenCalledWith({ picture: { uri: 'file:///x/a.jpg', type: 'image/jpg', name: 'a.jpg' } });
    expect(handlerException).not.toHaveBeenCalled();
  });

  it.each([
    ['launchCamera', launchCameraAsync, 'Modal.ImageUpload.LaunchCamera'],
    ['launchImageLibrary', launchImageLibraryAsync, 'Modal.ImageUpload.LaunchImageLibrary'],
  ] as const)('%s reports a picker failure and shows nothing', async (operation, picker, origin) => {
    const failure = new Error('picker broke');
    picker.mockRejectedValue(failure);
    const { getImage, setShowModal, ref } = setup();
    // The operation must resolve even though the picker rejected: the failure goes to
    // `handlerException` under the name of the operation, and callers need no catch.
    await expect(ref.current?.[operation]()).resolves.toBeUndefined();
    expect(handlerException).toHaveBeenCalledWith(origin, failure);
    expect(getImage).not.toHaveBeenCalled();
    expect(setShowModal).not.toHaveBeenCalled();
  });

  it('a tap on the backdrop closes the panel', () => {
    const { setShowModal } = setup();
    fireEvent.press(screen.getByTestId('image_upload.backdrop'));
    expect(setShowModal).toHaveBeenCalledWith(false);
  });
});

describe('picked picture storage', () => {
  // `Platform.OS` is shared by everything in this file, so the value the tests overwrite is put
  // back after each one.
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  // The last column is the expected number of copies: on Android the picture moves into `images/`
  // under the cache directory, while on iOS the picker's own address is passed on.
  it.each([
    ['android', 'file:///cache/images/photo.png', 1],
    ['ios', 'file:///picker/photo.png', 0],
  ] as const)('on %s keeps the picture at %s', async (os, uri, copies) => {
    Platform.OS = os;
    launchImageLibraryAsync.mockResolvedValue(picked({ uri: 'file:///picker/photo.png', fileName: 'photo.png', mimeType: 'image/png' }));
    const { getImage } = setup();
    fireEvent.press(screen.getByTestId('image_upload.gallery'));
    await waitFor(() => expect(getImage).toHaveBeenCalledTimes(1));
    expect(getImage).toHaveBeenCalledWith({ picture: { uri, type: 'image/png', name: 'photo.png' } });
    // Counting works because the `beforeEach` at the top of the file also runs for this group and
    // clears earlier calls.
    expect(jest.mocked(FileSystem.copyAsync)).toHaveBeenCalledTimes(copies);
    if (copies) expect(jest.mocked(FileSystem.makeDirectoryAsync)).toHaveBeenCalledWith('file:///cache/images/', { intermediates: true });
  });
});

describe('fittedSize', () => {
  // The smaller of the two ratios decides, which keeps the proportions: 4000 by 3000 against 1800
  // by 1200 gives 0.45 and 0.4, so 0.4 yields 1600 by 1200. With the 600 by 400 limit the height
  // ratio wins again, and a width of 533.33 becomes 533. Null means no resizing is needed, which
  // includes a photo exactly at the limit and one whose size is given as zero.
  it.each([
    ['a landscape photo to the width and height limits', { width: 4000, height: 3000 }, PICKER_LIMIT, { width: 1600, height: 1200 }],
    ['a portrait photo to the height limit', { width: 3000, height: 4000 }, PICKER_LIMIT, { width: 900, height: 1200 }],
    ['a wide panorama to the width limit', { width: 9000, height: 1000 }, PICKER_LIMIT, { width: 1800, height: 200 }],
    ['the legacy editor limit', { width: 4000, height: 3000 }, { maxWidth: 600, maxHeight: 400, quality: 1 }, { width: 533, height: 400 }],
    ['a photo exactly at the limit stays', { width: 1800, height: 1200 }, PICKER_LIMIT, null],
    ['a small photo stays', { width: 640, height: 480 }, PICKER_LIMIT, null],
    ['an unknown size stays', { width: 0, height: 0 }, PICKER_LIMIT, null],
  ])('%s', (_case, size, limit, expected) => {
    expect(fittedSize(size, limit)).toEqual(expected);
  });
});
