/*
 * Wraps the finance library's earnings report and hands it the passenger's credentials, language
 * and server addresses from the store and configuration. One request after mounting decides
 * whether the help icon shows; the report is rendered without waiting for it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConstants } from '../../../Config/AppConstants';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { currentLocale } from '../../../I18n';
import { EarningsReportScreen } from '../../../Libraries/Finance/screens/EarningsReportScreen';
import { ApiClient } from '../../../Services/ApiClient';
import { useAppSelector } from '../../../Store';
import { libraryAppUrl } from '../shared/serverAddress';

/** The weekly report for the signed-in passenger; the financial-help page turns its help icon on. */
export default function ReportMainScreen({ navigation }: AppScreenProps) {
  const profile = useAppSelector((state) => state.profile.profile);
  const [api] = useState(() => new ApiClient());
  const [isHelp, setIsHelp] = useState(false);

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  // The help page is optional, so a failed request is swallowed and the icon stays off. The live
  // flag keeps an answer that arrives after leaving from setting state.
  useEffect(() => {
    let live = true;
    api
      .GetFinancialHelp()
      .then(({ data }) => {
        // Success alone is not enough: an answer with empty content leaves the icon off.
        if (live && data.success === true && data.content) setIsHelp(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [api, navigation]);

  // Used on its own and as the prefix of the card removal URL, so both point to the same server.
  const appUrl = libraryAppUrl();
  return (
    <View style={styles.screen}>
      <EarningsReportScreen
        navigation={navigation}
        id={profile.id}
        token={profile.token}
        type={AppConstants.TYPE_USER}
        lang={currentLocale}
        isHelp={isHelp}
        appUrl={appUrl}
        removeCardUrl={`${appUrl}${AppConstants.DELETE_USER_CARD_URL}`}
        PrimaryButton={WhiteLabelConfig.PrimaryButton}
        socket_url={AppConstants.SOCKET_URL}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
