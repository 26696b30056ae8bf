// DEBIT_PROMPT: the debit prompt, over any state.
import React from 'react';

import { resetTo, navigateTo } from '../../../Navigation/navigation';
import { strings } from '../../../I18n';
import { isSwitchOn, isSwitchOne } from '../../../Services/serverSwitches';
import { useAppSelector } from '../../../Store';
import { BottomChoiceModal } from './BottomChoiceModal';
import { useOrderSession } from './ordering/session';
import type { HomePanelProps } from './panelTypes';

/**
 * The props are the ones every home panel receives; the overlay reads four of them.
 */
export type DebitPromptOverlayProps = HomePanelProps;

export function DebitPromptOverlay({ flags, send, setLoading, navigation }: DebitPromptOverlayProps) {
  const settings = useAppSelector((s) => s.settings.settings);
  const profile = useAppSelector((s) => s.profile.profile);
  const { modal } = flags;
  const orderSession = useOrderSession();

  // Shared by dismissal, the card route without a stored card and the balance route. It ends the
  // loader as well as hiding the prompt, because these ways out send no order.
  const close = () => {
    setLoading(false);
    send({ type: 'HIDE_DEBIT_PROMPT' });
  };

  /**
   * Pays the debt with this order: the order goes again with `pay_debit`, and the dialog's
   * close waits for its answer. Another debt has opened the prompt again with its message:
   * the action failed, and the prompt stays.
   */
  const payWithOrder = async () => {
    // Set before the call, since `createOrder` takes no argument and the session is what carries
    // the choice to it.
    orderSession.set({ payDebit: true });
    // Hidden before the order goes out: a debt met again opens the prompt during the wait, and a
    // hide sent after the answer would close that new prompt.
    send({ type: 'HIDE_DEBIT_PROMPT' });
    if ((await orderSession.createOrder()) === 'debit') throw new Error('the order met a debt again');
  };

  const card = () => {
    // With a card on the user this is the same action as the continue button, and its promise is
    // returned so that the dialog can wait for it too. Without one, the prompt closes and the
    // payment screen opens.
    if (modal.user_card) return payWithOrder();
    close();
    orderSession.search?.endSearch();
    navigateTo(navigation, 'PaymentScreen', { id: profile.id, token: profile.token });
  };

  const balance = () => {
    close();
    orderSession.search?.endSearch();
    resetTo(navigation, 'BalanceScreen');
  };

  return (
    <BottomChoiceModal
      testID="main.debit_prompt"
      showModal={modal.show}
      setShowModal={(show) => {
        // Only closing is acted on; `modal.show` decides when the dialog appears.
        if (!show) close();
      }}
      title={strings('paymentsScreen.debit')}
      description={modal.message}
      buttonOk={{ title: strings('general.continue'), onPress: payWithOrder }}
      buttonCard={{
        title: strings(modal.user_card ? 'paymentsScreen.use_card' : 'paymentsScreen.add_card'),
        showButtom: isSwitchOne(settings?.payment_card),
        onPress: card,
      }}
      buttonBalance={{ title: strings('paymentsScreen.add_balance'), showButtom: isSwitchOn(settings?.is_user_prepaid), onPress: balance }}
    />
  );
}

export default DebitPromptOverlay;
