// expo-image-manipulator for screen tests, where no canvas draws: a resize gives a plain
// PNG of the asked size, so the upload on the wire has the size the app chose.
// Use: jest.mock('expo-image-manipulator', () => jest.requireActual('<path>/testing/manipulator').manipulatorMock);
import { plainPng } from '../../sandbox/pictures';

interface Size {
  width: number;
  height: number;
}

function context() {
  let size: Size | null = null;
  const self = {
    resize(next: Size) {
      size = next;
      return self;
    },
    renderAsync() {
      const { width, height } = size ?? { width: 1, height: 1 };
      return Promise.resolve({
        width,
        height,
        saveAsync: () => Promise.resolve({ uri: `data:image/png;base64,${plainPng(width, height).toString('base64')}`, width, height }),
      });
    },
  };
  return self;
}

export const manipulatorMock = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn(() => context()) },
};
