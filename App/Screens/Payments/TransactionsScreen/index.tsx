/*
 * Shows the withdrawals library to the signed-in user, feeding it the profile, three page
 * addresses and a flag telling whether a bank account is known. The focus listener dispatches the
 * bank account request; its result is read back from the store, and only whether the account text
 * is non-empty goes on to the library. Until the profile has both an id and a token the screen
 * stays a plain white view.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { navigateTo, onEveryFocus } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { currentLocale } from '../../../I18n';
import { WithdrawalsView } from '../../../Libraries/Withdrawals';
import { isRecord } from '../../../Services/apiTypes';
import { showToast } from '../../../Presentation/feedback';
import { useAppDispatch, useAppSelector } from '../../../Store';
import { getUserBankAccount } from '../../../Store/actions';
import { libraryAppUrl } from '../shared/serverAddress';

interface Addresses {
  urlReport: string;
  urlAdd: string;
  urlSettings: string;
}

/** The withdrawals library for the signed-in passenger. */
export default function TransactionsScreen({ navigation }: AppScreenProps) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.profile.profile);
  const bankAccount = useAppSelector((state) => state.bankAccountUser.bankAccountUser);
  // The initializer function runs on the first render only, so the three addresses stay the same
  // for as long as the screen is mounted.
  const [urls] = useState<Addresses>(() => {
    const base = libraryAppUrl();
    return {
      urlReport: `${base}/libs/withdrawals/user/report`,
      urlAdd: `${base}/libs/withdrawals/user/add`,
      urlSettings: `${base}/libs/withdrawals/user/settings`,
    };
  });

  const loadBankAccount = useCallback(() => {
    // The rejection has no known type, so its message is shown only when it is a non-empty string
    // on a record; any other rejection ends here without a toast.
    dispatch(getUserBankAccount(profile.id, profile.token)).catch((rejection: unknown) => {
      if (isRecord(rejection) && typeof rejection.message === 'string' && rejection.message !== '') showToast(rejection.message, Toast.durations.SHORT);
    });
  }, [dispatch, profile.id, profile.token]);

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  // A new id or token gives loadBankAccount a new identity, which reruns this effect. The old
  // listener is stopped first; otherwise a focus would also send the request with the former
  // credentials.
  useEffect(() => {
    const stopFocus = onEveryFocus(navigation, loadBankAccount);
    return () => {
      stopFocus();
    };
  }, [navigation, loadBankAccount]);

  const ready = Boolean(profile.id) && Boolean(profile.token);
  // Anything but a string counts as no account, so isBankAccount below becomes false for a missing
  // or null value.
  const account = typeof bankAccount.account === 'string' ? bankAccount.account : '';
  return (
    <View testID="transactions" style={styles.screen}>
      {ready ? (
        <WithdrawalsView
          type="user"
          providerId={profile.id}
          providerToken={profile.token}
          lang={currentLocale}
          urlReport={urls.urlReport}
          urlAdd={urls.urlAdd}
          urlSettings={urls.urlSettings}
          onClose={() => navigation.goBack()}
          onWithdrawAdded={(_ok, message) => showToast(message, Toast.durations.LONG)}
          buttonColor={WhiteLabelConfig.PrimaryButton}
          isBankAccount={account !== ''}
          navigateBankScreen={() => navigateTo(navigation, 'EditBankStepScreen', { returnScreen: 'TransactionsScreen' })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
