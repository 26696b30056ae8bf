/*
 * Renders the offer with a mocked answer callback and a three-second countdown, then moves fake
 * time and presses buttons to see which answers get through. The first group checks that the
 * driver block depends on the provider record and not on its id. The second follows one answer
 * through its three ways: a press, the countdown running out, and an answer that comes back
 * unsettled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AutonomousOffer } from './AutonomousOffer';


const request = {
  request_id: 7,
  provider: { id: 3, full_name: 'Carlos Lima', rating: 4.86, total_rides: 120, car_model: 'Onix', car_color: 'Prata', car_number: 'ABC1D23', picture: '' },
  charge: { payment_mode: 1, total: 'R$ 30,00' },
} as never;

// Fake timers have to be in place before a render, since the countdown starts its interval when
// the offer mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

function renderOffer(onAnswer: (accepted: boolean) => Promise<boolean>, ride = request) {
  render(<AutonomousOffer visible request={ride} seconds={3} onAnswer={onAnswer} />);
}

const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

describe('the driver block', () => {
  it.each([[3], ['3'], [null], [undefined]])('shows the driver whose id is %p', (id) => {
    const provider = { ...(request as { provider: object }).provider, id };
    renderOffer(jest.fn(), { ...(request as object), provider } as never);
    expect(screen.getByText('Carlos Lima')).toBeTruthy();
  });

  it('is left out without a driver', () => {
    renderOffer(jest.fn(), { ...(request as object), provider: null } as never);
    expect(screen.queryByText('Carlos Lima')).toBeNull();
    expect(screen.getByText('R$ 30,00')).toBeTruthy();
  });
});

describe('the driver price offer answers once', () => {
  it('sends the first press only, stops the countdown and disables both buttons', async () => {
    // Holds the resolver of the pending answer, so the buttons can be examined while the answer is
    // still open.
    let settle: (v: boolean) => void = () => undefined;
    const onAnswer = jest.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
    renderOffer(onAnswer);
    expect(screen.getByText('Carlos Lima')).toBeTruthy();
    expect(screen.getByText('120 trips')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main.autonomous_offer.refuse'));
    fireEvent.press(screen.getByTestId('main.autonomous_offer.accept'));
    expect(disabled('main.autonomous_offer.accept')).toBe(true);
    expect(disabled('main.autonomous_offer.refuse')).toBe(true);
    // Five seconds would outlast the countdown of three; the number staying at 3 shows that the
    // interval was cleared.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('main.autonomous_offer.seconds').props.children).toBe(3);
    await act(async () => settle(true));
    expect(onAnswer.mock.calls).toEqual([[false]]);
  });

  it('accepts by itself when the countdown runs out, once', async () => {
    const onAnswer = jest.fn(() => Promise.resolve(true));
    renderOffer(onAnswer);
    // Two ticks take the count from 3 to 1, so nothing has been sent yet.
    act(() => jest.advanceTimersByTime(2000));
    expect(onAnswer).not.toHaveBeenCalled();
    // The third tick reaches 0 and sends the acceptance; the async act also lets the resolved
    // promise finish its state updates.
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('main.autonomous_offer.refuse'));
    act(() => jest.advanceTimersByTime(5000));
    expect(onAnswer.mock.calls).toEqual([[true]]);
  });

  it('lets the passenger answer again when the answer was not settled', async () => {
    // The first answer resolves false, which unlocks the buttons, and the second resolves true.
    const onAnswer = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    renderOffer(onAnswer);
    await act(async () => fireEvent.press(screen.getByTestId('main.autonomous_offer.accept')));
    expect(disabled('main.autonomous_offer.accept')).toBe(false);
    // The countdown stays stopped: it cannot answer on its own any more.
    act(() => jest.advanceTimersByTime(5000));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('main.autonomous_offer.accept')));
    expect(onAnswer.mock.calls).toEqual([[true], [true]]);
  });
});
