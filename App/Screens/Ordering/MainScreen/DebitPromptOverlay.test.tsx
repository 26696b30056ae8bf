// The debit prompt's Continue: the dialog closes once the order sent again was answered, and
// stays for the prompt a new debt opened.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeNavigation } from '../../../testing';
import { store } from '../../../Store';
import { DebitPromptOverlay } from './DebitPromptOverlay';
import { closedDebitPrompt } from './homeState';
import { OrderSession, OrderSessionContext, type OrderCreation } from './ordering/session';
import type { HomePanelProps } from './panelTypes';

function renderPrompt() {
  const orderSession = new OrderSession();
  // Does nothing until create runs and puts the pending promise's resolver here, so the test
  // decides when the order is answered.
  let answer: (result: OrderCreation) => void = () => undefined;
  const create = jest.fn(() => new Promise<OrderCreation>((resolve) => (answer = resolve)));
  // Registered before rendering, so the press reaches this mock instead of a real request.
  orderSession.provideOrderCreation(create);
  const props = {
    flags: { modal: { ...closedDebitPrompt, show: true, message: 'You owe R$ 25,00.' } },
    send: jest.fn(),
    setLoading: jest.fn(),
    navigation: fakeNavigation(),
  } as unknown as HomePanelProps & { send: jest.Mock; setLoading: jest.Mock };
  render(
    <Provider store={store}>
      <OrderSessionContext.Provider value={orderSession}>
        <DebitPromptOverlay {...props} />
      </OrderSessionContext.Provider>
    </Provider>,
  );
  // The wrapper reads the variable when called. Returning answer itself would hand out the initial
  // no-op, since create has not run yet.
  return { props, create, orderSession, answer: (result: OrderCreation) => answer(result) };
}

const hides = (send: jest.Mock) => send.mock.calls.filter(([event]) => (event as { type: string }).type === 'HIDE_DEBIT_PROMPT').length;

describe('Continue on the debit prompt', () => {
  it.each<[OrderCreation, boolean]>([
    ['created', true],
    ['refused', true],
    ['failed', true],
    ['debit', false],
  ])('an order answered %p closes the dialog after it: %p', async (result, closes) => {
    const { props, create, orderSession, answer } = renderPrompt();
    fireEvent.press(screen.getByTestId('main.debit_prompt.ok'));
    expect(create).toHaveBeenCalledTimes(1);
    expect(orderSession.state.payDebit).toBe(true);
    // The first hide goes out with the press, before any answer.
    expect(hides(props.send)).toBe(1);
    // Until the answer the loader stays as the order left it.
    expect(props.setLoading).not.toHaveBeenCalled();

    // The async act lets the code waiting on the promise run before the checks below.
    await act(async () => answer(result));
    // Compares the whole call list: exactly one call with false, or none for a new debt.
    expect(props.setLoading.mock.calls).toEqual(closes ? [[false]] : []);
    // A closing answer adds a second hide, 1 + 1 = 2. After debit it stays at 1, because another
    // hide would close the newly opened prompt.
    expect(hides(props.send)).toBe(closes ? 2 : 1);
  });
});
