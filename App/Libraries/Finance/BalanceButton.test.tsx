/*
 * Checks when the balance pill sends a request, what it draws and when it stays hidden. Each test
 * hands `server` a list of replies, renders the pill, and releases the replies one by one, so it
 * can look at the screen while a request is still open. Mounting already sends the first request
 * when `show` is on; later ones come from a tap or from `loadBalance` on the ref.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { answerRequestsWith, stopAnsweringRequests } from '../../testing/http';
import { BalanceButton, type BalanceButtonHandle } from './BalanceButton';
import { financeConfig, resetFinanceConfig } from './config';

type Reply = { body: unknown } | 'fail';

/** Answers the pill's requests in turn; each waits until released. */
function server(replies: Reply[]) {
  // `sent` records a body as soon as the request is made, while `pending` holds the functions that
  // will settle it.
  const sent: unknown[] = [];
  const pending: (() => void)[] = [];
  answerRequestsWith((_url, init) => {
    sent.push(JSON.parse(String(init?.body)));
    // A request beyond the listed replies fails like an unreachable server, but it is still
    // counted in `sent`.
    const reply = replies.shift() ?? 'fail';
    return new Promise<Response>((resolve, reject) => {
      // `fetch` rejects with a TypeError when the network fails, so 'fail' takes the same path;
      // other replies arrive as JSON text.
      pending.push(() => (reply === 'fail' ? reject(new TypeError('Network request failed')) : resolve(new Response(JSON.stringify(reply.body)))));
    });
  });
  return {
    sent,
    // Settles the oldest open request inside `act`, so the pill's state update is rendered before
    // the next check. With nothing open it does nothing.
    async release() {
      await act(async () => {
        pending.shift()?.();
      });
    },
  };
}

/**
 * `type` becomes the name of the field holding the id, so this is sent as `{ user_id: 17, token:
 * 'tk' }`.
 */
const data = { type: 'user_id', id: 17, token: 'tk' };

function renderPill(show: unknown, extra: Partial<React.ComponentProps<typeof BalanceButton>> = {}) {
  const ref = createRef<BalanceButtonHandle>();
  render(<BalanceButton ref={ref} url="http://s/libs/finance/get_balance" show={show} data={data} {...extra} />);
  return ref;
}

afterEach(() => {
  jest.restoreAllMocks();
  stopAnsweringRequests();
  // One test sets `financeConfig.lang` on the shared object, which would otherwise carry over into
  // the next tests.
  resetFinanceConfig();
});

describe('balance pill', () => {
  it.each([undefined, null, 0, '', false])('with show %p asks nothing and draws nothing', (show) => {
    const wire = server([]);
    const ref = renderPill(show);
    // Even a direct call through the ref must send nothing while the pill is switched off.
    act(() => ref.current?.loadBalance());
    expect(wire.sent).toEqual([]);
    expect(screen.queryByTestId('balance_button')).toBeNull();
  });

  it('shows the balance as received, under the word of the configured language', async () => {
    const wire = server([{ body: { success: true, balance: 'R$ 52,30' } }]);
    financeConfig.lang = 'en-US';
    renderPill(1);
    // Checked before the release: the request goes out on mounting, not on a tap.
    expect(wire.sent).toEqual([{ user_id: 17, token: 'tk' }]);
    await wire.release();
    expect(screen.getByTestId('balance_button.value')).toHaveTextContent('R$ 52,30');
    expect(screen.getByText('Balance')).toBeTruthy();
  });

  it('sends one request for two quick taps, and a long press runs the host action without reloading', async () => {
    const wire = server([{ body: { success: true, balance: 'R$ 1,00' } }, { body: { success: true, balance: 'R$ 2,00' } }]);
    const navigation = jest.fn();
    renderPill('1', { navigation });
    // The mount request must be answered first, since the pill has no balance to draw, and so
    // nothing to tap, until then.
    await wire.release();
    fireEvent.press(screen.getByTestId('balance_button'));
    fireEvent.press(screen.getByTestId('balance_button'));
    // One request from mounting and one from the first tap; the second tap falls while that one is
    // open and is dropped.
    expect(wire.sent).toHaveLength(2);
    fireEvent(screen.getByTestId('balance_button'), 'longPress');
    expect(navigation).toHaveBeenCalledTimes(1);
    expect(wire.sent).toHaveLength(2);
    await wire.release();
    expect(screen.getByTestId('balance_button.value')).toHaveTextContent('R$ 2,00');
  });

  it('keeps its state when the server cannot be reached, and hides for good on a refusal', async () => {
    const wire = server([{ body: { success: true, balance: 'R$ 5,00' } }, 'fail', { body: { success: false } }]);
    const ref = renderPill(true);
    await wire.release();
    act(() => ref.current?.loadBalance());
    await wire.release();
    // The failed request changes nothing on screen, but it does clear the loading flag, or the
    // next `loadBalance` would send nothing.
    expect(screen.getByTestId('balance_button.value')).toHaveTextContent('R$ 5,00');
    act(() => ref.current?.loadBalance());
    await wire.release();
    await waitFor(() => expect(screen.queryByTestId('balance_button')).toBeNull());
    act(() => ref.current?.loadBalance());
    // Mount, failure and refusal make three. After the refusal the pill counts as hidden, so this
    // last call adds none.
    expect(wire.sent).toHaveLength(3);
  });

  // An empty balance with `success: true` is not a refusal: nothing is drawn, yet the pill still
  // counts as visible, so the next call sends a request and can bring it back.
  it('stays hidden on an empty balance and loads again on the next call', async () => {
    const wire = server([{ body: { success: true, balance: '' } }, { body: { success: true, balance: 'R$ 3,00' } }]);
    const ref = renderPill(1);
    await wire.release();
    expect(screen.queryByTestId('balance_button')).toBeNull();
    act(() => ref.current?.loadBalance());
    await wire.release();
    expect(screen.getByTestId('balance_button.value')).toHaveTextContent('R$ 3,00');
  });
});
