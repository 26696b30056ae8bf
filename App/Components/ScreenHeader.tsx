import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { strings } from '../I18n';
import type { RootState } from '../Store/rootReducer';

export interface ScreenHeaderProps {
  handlePress?: () => void;
  back?: boolean;
  isMain?: boolean;
}

const overlay = require('./images/overlay.png');

const DARK = '#222';

/** Height of the home and tracking screens' header over the map, below the top inset. */
export const MAIN_HEADER_HEIGHT = 90;

/**
 * The header over the map with the top inset: both platforms draw the app under the status
 * bar. A busy veil below it leaves the back arrow reachable.
 */
export function useMainHeaderHeight(): number {
  return MAIN_HEADER_HEIGHT + useSafeAreaInsets().top;
}

const selectPicture = (state: RootState): string => {
  const picture: unknown = state.profile.profile?.picture;
  return typeof picture === 'string' ? picture : '';
};

/** The standard header: a back bar, or on the home screen the overlay with the back arrow or the user's avatar. */
export function ScreenHeader({ handlePress, back = false, isMain = false }: ScreenHeaderProps) {
  const picture = useSelector(selectPicture);
  const top = useSafeAreaInsets().top;

  if (!isMain) {
    return (
      <View testID="screen_header" style={[styles.bar, { height: 40 + top, paddingTop: top }]}>
        <TouchableOpacity testID="screen_header.back" accessibilityRole="button" accessibilityLabel={strings('screen_header.back')} style={styles.barButton} onPress={handlePress}>
          <MaterialCommunityIcons name="arrow-left" size={25} color={DARK} />
        </TouchableOpacity>
      </View>
    );
  }

  return (
    <View testID="screen_header" style={[styles.main, { height: MAIN_HEADER_HEIGHT + top }]}>
      <Image testID="screen_header.overlay" source={overlay} style={[styles.overlay, { height: MAIN_HEADER_HEIGHT + top }]} resizeMode="stretch" />
      {back ? (
        <TouchableOpacity testID="screen_header.back" accessibilityRole="button" accessibilityLabel={strings('screen_header.back')} style={[styles.mainButton, { top: 10 + top }]} onPress={handlePress}>
          <MaterialCommunityIcons name="arrow-left" size={25} color={DARK} />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          testID="screen_header.avatar"
          accessibilityRole="button"
          accessibilityLabel={strings('screen_header.menu')}
          style={[styles.mainButton, styles.avatar, { top: 10 + top }]}
          onPress={handlePress}
        >
          {picture !== '' ? (
            <Image testID="screen_header.avatar.picture" source={{ uri: picture }} style={styles.picture} />
          ) : (
            // Dark on the button's white circle, so it shows over any map.
            <MaterialCommunityIcons testID="screen_header.avatar.arrow" name="menu" size={25} color={DARK} />
          )}
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  barButton: {
    width: 60,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: {
    pointerEvents: 'box-none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
  },
  mainButton: {
    position: 'absolute',
    left: 20,
    width: 55,
    height: 55,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    borderRadius: 27.5,
    backgroundColor: 'white',
    borderWidth: 4,
    borderColor: 'white',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  picture: {
    width: '100%',
    height: '100%',
    borderRadius: 27.5,
  },
});

export default ScreenHeader;
