/*
 * Confirms to the passenger that a ride was scheduled and offers two ways out. The header's press
 * and the back key share one handler that opens MainScreen, while the Continuar button opens
 * MyRequestsScreen with index 1 as its parameter. The screen keeps no state and sends no request;
 * it draws its texts, a picture and the button, and navigation is the only prop it uses.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useBackKey } from '../../../Navigation/useBackKey';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FilledButton } from '../../../Components/FilledButton';
import { ScreenHeader } from '../../../Components/ScreenHeader';
import { ScreenTitle } from '../../../Components/ScreenTitle';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { WhiteLabelImages } from '../../../Theme/WhiteLabelImages';
import { InfoText } from '../SelectDateTimeScreen/InfoText';

/** Tells that a scheduled ride was created; it is the only screen on the stack. */
export function SuccessfulScheduleScreen({ navigation }: AppScreenProps) {
  // Nothing lies below: back opens a fresh home screen.
  const toHome = useCallback(() => navigateTo(navigation, 'MainScreen'), [navigation]);

  // By the convention of React Native's BackHandler, true says that the press was handled, so the
  // default back step does not run on top of toHome. The handler has to return it after
  // navigating.
  useBackKey(() => {
    toHome();
    return true;
  });

  return (
    <SafeAreaView style={styles.screen} testID="successful_schedule">
      <ScreenHeader handlePress={toHome} />
      <View style={styles.body}>
        <ScreenTitle text={strings('successfulSchedulescreen.title')} />
        <InfoText text={strings('successfulSchedulescreen.description')} />
        <Image source={WhiteLabelImages.successfulScheduleImage} style={styles.picture} resizeMode="contain" />
        <View style={styles.center}>
          <FilledButton
            testID="successful_schedule.continue"
            title="Continuar"
            onPress={() => navigateTo(navigation, 'MyRequestsScreen', { index: 1 })}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

export default SuccessfulScheduleScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, paddingHorizontal: 20 },
  picture: { alignSelf: 'center', marginTop: 20, width: 220, height: 220 },
  center: { alignItems: 'center', marginTop: 20 },
});
