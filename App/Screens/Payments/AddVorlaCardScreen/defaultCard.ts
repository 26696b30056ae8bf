// After a Vorla card is added: the reloaded card list names it, and it becomes the
// default card, on the server and in the stored default payment (mode 2).
import Toast from 'react-native-root-toast';

import { strings } from '../../../I18n';
import type { ApiClient } from '../../../Services/ApiClient';
import { isSuccess, showToast, type NavigateFn } from '../../../Presentation/feedback';
import type { DefaultPayment, UserCard } from '../../../Store/types';
import { cardList } from '../shared/cards';

export interface DefaultCardDeps {
  api: Pick<ApiClient, 'GetUserCards' | 'SetDefaultUserCard'>;
  id: number | string;
  token: string;
  navigate: NavigateFn;
  store: (payment: DefaultPayment) => void;
}

/** The card whose last four digits match; the first one when several do. */
export function matchingCard(cards: UserCard[], lastFour: string): UserCard | null {
  return cards.find((card) => card.last_four === lastFour) ?? null;
}

const tryAgain = () => showToast(strings('error.try_again'), Toast.durations.LONG);

export async function makeNewVorlaCardDefault(lastFour: string, deps: DefaultCardDeps): Promise<void> {
  let cards: UserCard[];
  try {
    const { data } = await deps.api.GetUserCards({ id: deps.id, token: deps.token });
    if (!isSuccess(data, deps.navigate)) return;
    cards = cardList(data.data);
  } catch {
    tryAgain();
    return;
  }
  const card = matchingCard(cards, lastFour);
  if (!card) return;
  deps.api.SetDefaultUserCard({ id: deps.id, token: deps.token, default_card_id: card.id }).catch(tryAgain);
  // One card, the one made default, with the Vorla card's own mode.
  deps.store({ payment_mode: 2, card: [card] });
}
