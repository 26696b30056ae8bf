// The toast layer: a long text is cut to a few lines; a screen's clearance lifts the toasts,
// one already shown included, and its release lets them down again.
import { StyleSheet } from 'react-native';
import Toast from 'react-native-root-toast';

import { toast } from '../../testing';
import { keepToastsAbove, showBottomToast, TOAST_LINES } from '.';

const BOTTOM = Toast.positions.BOTTOM + 10;

function sibling() {
  const handle = { update: jest.fn(), destroy: jest.fn() };
  toast.mockReturnValueOnce(handle);
  return handle;
}

beforeEach(() => toast.mockClear());

it('cuts a long text after a few whole lines', () => {
  showBottomToast('word '.repeat(400), 3000);
  const style = StyleSheet.flatten(toast.mock.calls[0][1]?.textStyle);
  expect(style).toMatchObject({ overflow: 'hidden' });
  expect(style.maxHeight).toBe(TOAST_LINES * Number(style.lineHeight));
});

it('keeps toasts above a screen’s panel while it asks, moving one shown before', () => {
  const before = sibling();
  showBottomToast('accepted', 2000);
  expect(toast.mock.calls[0][1]?.position).toBe(BOTTOM);

  const release = keepToastsAbove(180);
  expect(before.update).toHaveBeenCalledTimes(1);
  expect(before.update.mock.calls[0][0].props).toMatchObject({ position: BOTTOM - 180, duration: 2000, visible: true, children: 'accepted' });

  showBottomToast('started', 2000);
  expect(toast.mock.calls[1][1]?.position).toBe(BOTTOM - 180);
  // A newer clearance replaces it; releasing the older one then changes nothing.
  const newer = keepToastsAbove(480);
  release();
  showBottomToast('arrived', 2000);
  expect(toast.mock.calls[2][1]?.position).toBe(BOTTOM - 480);
  newer();
  showBottomToast('later', 2000);
  expect(toast.mock.calls[3][1]?.position).toBe(BOTTOM);

  // A hidden toast is forgotten: later clearances no longer touch it.
  before.update.mockClear();
  toast.mock.calls[0][1]?.onHidden?.();
  keepToastsAbove(100)();
  expect(before.update).not.toHaveBeenCalled();
});
