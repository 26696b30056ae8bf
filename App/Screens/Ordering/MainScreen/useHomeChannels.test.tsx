/** @jest-environment node */
// The home screen's own socket against the sandbox: one join per channel, one delivery per
// follower, and nothing left connected after the screen unmounts.
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { setUpTestSandbox, until } from '../../../testing';
import { WebSocketServer } from '../../../Services/WebSocketServer';
import type { HomeChannels } from './panelTypes';
import { useHomeChannels } from './useHomeChannels';

const box = setUpTestSandbox();

function Probe({ onChannels }: { onChannels: (channels: HomeChannels) => void }) {
  // The connection is passed as a function, so `box.url` is read when that function is called, not
  // when the component is defined.
  const channels = useHomeChannels(() => WebSocketServer.connect(box.url));
  // Hands the hook's result out after the commit, which lets the test call `follow` from outside
  // the component.
  useEffect(() => {
    onChannels(channels);
  }, [channels, onChannels]);
  return null;
}

/**
 * Flattens the nested lists into plain channel names. Three follows over two names must give
 * exactly two entries.
 */
const joined = () => box.sb.ctx.channels().flat();

describe('home screen socket', () => {
  it('joins a channel once for two followers, delivers each event once to each, and closes on unmount', async () => {
    let channels: HomeChannels | null = null;
    const view = render(<Probe onChannels={(c) => (channels = c)} />);
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    let leaveFirst = () => undefined as void;
    act(() => {
      leaveFirst = channels!.follow('request.42', 'requestUpdate', first);
      channels!.follow('request.42', 'requestUpdate', second);
      channels!.follow('request.43', 'requestUpdate', other);
    });
    // Joining goes over a real socket, so the test polls for it. The names are sorted to keep the
    // comparison independent of the order of joining.
    await until(() => joined().length === 2, 'two channels joined');
    expect(joined().sort()).toEqual(['request.42', 'request.43']);

    box.sb.ctx.emit('request.42', 'requestUpdate', { status: 1 });
    await until(() => first.mock.calls.length === 1 && second.mock.calls.length === 1, 'one delivery to each');
    expect(first).toHaveBeenCalledWith('request.42', { status: 1 });
    expect(other).not.toHaveBeenCalled();

    // The channel stays while a follower is left.
    act(() => leaveFirst());
    // Waiting for the second follower gives a moment when the event has surely arrived; the first
    // follower's count staying at 1 then shows that its leave took effect.
    box.sb.ctx.emit('request.42', 'requestUpdate', { status: 2 });
    await until(() => second.mock.calls.length === 2, 'the second delivery');
    expect(first).toHaveBeenCalledTimes(1);
    expect(joined()).toContain('request.42');

    // Two followers, `second` and `other`, have not left at this point, so it is the unmount
    // itself that must close the connection.
    view.unmount();
    await until(() => box.sb.ctx.channels().length === 0, 'the socket closed');
  });
});
