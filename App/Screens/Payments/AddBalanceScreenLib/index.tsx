import type { AppScreenProps } from '../../../Navigation/routeTypes';
import AddBalanceScreen from '../../../Libraries/Finance/screens/AddBalanceScreen';
import { useAppSelector } from '../../../Store';
import { balanceInputs } from '../shared/balanceInputs';

/**
 * The add balance screen from the balance pill. It hands over the same inputs as the
 * side menu's entry, so card removal, the header, the Pix channel and the withdrawal
 * entry work whichever way the passenger came.
 */
export default function AddBalanceScreenLib(props: AppScreenProps) {
  const profile = useAppSelector((state) => state.profile.profile);
  return <AddBalanceScreen {...props} {...balanceInputs(profile)} />;
}
