import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '../../../Navigation/routeTypes';
import AddBalanceScreen from '../../../Libraries/Finance/screens/AddBalanceScreen';
import { ApiClient } from '../../../Services/ApiClient';
import { useAppSelector } from '../../../Store';
import { balanceInputs } from '../shared/balanceInputs';

/** The add balance screen for the signed-in passenger, from the side menu and the debit prompt. */
export default function BalanceScreen(props: AppScreenProps) {
  const profile = useAppSelector((state) => state.profile.profile);
  // Points the shared HTTP instance at the server, as the library's report expects.
  useState(() => new ApiClient());
  const inputs = balanceInputs(profile);
  const ready = Boolean(profile.id) && Boolean(profile.token) && inputs.appUrl !== '';
  return <View style={styles.screen}>{ready ? <AddBalanceScreen {...props} {...inputs} /> : null}</View>;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
