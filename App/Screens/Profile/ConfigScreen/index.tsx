/*
 * Draws the settings page straight from the store: the profile, both favourites and the server's
 * switches come through selectors, and no copy is held in local state. Presses leave through
 * navigateTo. For a favourite, the picker route receives its type and the profile but a null
 * callback, so a newly chosen place returns by way of the store and the selectors redraw the
 * label. The emergency and theme sections appear only when their conditions hold.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FavoriteAddresses } from '../../../Components/FavoriteAddresses';
import { ScreenHeader } from '../../../Components/ScreenHeader';
import { ScreenTitle } from '../../../Components/ScreenTitle';
import { AppConstants } from '../../../Config/AppConstants';
import { projectColors } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { getImageURL } from '../../../Services/responseHelpers';
import { isSwitchOn } from '../../../Services/serverSwitches';
import { useAppSelector } from '../../../Store';
import { Images } from '../../../Theme';
import { favouriteLabel } from './labels';

/**
 * What a section passes to its card. The icon is a ready node rather than a name, because one card
 * uses a picture from the theme and the other a vector icon.
 */
interface CardProps {
  testID: string;
  icon: ReactNode;
  text: string;
  onPress: () => void;
}

/**
 * The whole card is the press target. The text takes the free width through flex: 1, which keeps
 * the chevron at the right edge for short and long texts alike.
 */
function LinkCard({ testID, icon, text, onPress }: CardProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.card} onPress={onPress}>
      {icon}
      <Text style={styles.cardText}>{text}</Text>
      <MaterialIcons name="chevron-right" size={24} color="#999" />
    </TouchableOpacity>
  );
}

/** Settings: who is signed in, the home and work favourites, emergency contacts and themes. */
export default function ConfigScreen({ navigation }: AppScreenProps<'ConfigScreen'>) {
  // The whole profile object goes to the picker as its user, while the theme route gets only the
  // id and token from it.
  const profile = useAppSelector((state) => state.profile.profile);
  // The points are kept raw here and turned into labels while drawing. favouriteLabel shows the
  // address only with a finite latitude, so a point with a null latitude gives the add text even
  // if its address is filled.
  const home = useAppSelector((state) => state.address.home_address);
  const work = useAppSelector((state) => state.address.work_address);
  // Null or undefined settings become an empty object, so the switches below read as undefined
  // instead of throwing. The fallback stands outside the selector because a selector that returned
  // a fresh object each time would look changed on every store update.
  const settings = useAppSelector((state) => state.settings.settings) ?? {};

  // The picker stores the place itself and comes back; the labels follow the store.
  const pickFavourite = (address_type: 'home' | 'work') =>
    navigateTo(navigation, 'SetAddressScreen', { address_type, user: profile, getAddressData: null, latitude: null, longitude: null });

  // Both the server's switch and the app's own constant must be on: a switch of 1 with a false
  // constant still hides the section. The emergency section has no such second condition.
  const showThemes = isSwitchOn(settings.is_app_select_theme_enabled) && AppConstants.APP_THEME_ENABLED;

  // The header arrow opens MainScreen by name, so where it leads does not depend on how the page
  // was reached. The theme route is handed the name ConfigScreen in navigateAfterConfirm, so that
  // name has to stay equal to this page's route key.
  return (
    <View style={styles.root}>
      <ScreenHeader back handlePress={() => navigateTo(navigation, 'MainScreen')} />
      <ScrollView testID="config" contentContainerStyle={styles.content}>
        <ScreenTitle text={strings('config.configuration')} align="flex-start" />
        <View testID="config.profile" style={styles.profile}>
          <Image source={getImageURL(profile.picture)} style={styles.picture} />
          <View style={styles.profileText}>
            <Text testID="config.profile.name" style={styles.name}>{`${profile.first_name} ${profile.last_name}`}</Text>
            <Text testID="config.profile.phone">{profile.phone}</Text>
            <Text testID="config.profile.email">{profile.email}</Text>
          </View>
        </View>

        <Text style={styles.subtitle}>{strings('config.favorites')}</Text>
        <View style={styles.box}>
          <FavoriteAddresses
            testID="config.favorites"
            config
            home={false}
            work={false}
            addressHome={favouriteLabel(home, strings('fill_address.add_house'))}
            addressWork={favouriteLabel(work, strings('fill_address.add_work'))}
            onPressHome={() => pickFavourite('home')}
            onPressWork={() => pickFavourite('work')}
          />
        </View>

        {isSwitchOn(settings.emergency_contacts_enabled) ? (
          <>
            <Text style={styles.subtitle}>{strings('emergency_contact.emergency_contacts')}</Text>
            <LinkCard
              testID="config.emergency"
              icon={<Image source={Images.shield} style={styles.shield} testID="config.emergency.picture" />}
              text={strings('config.manage')}
              onPress={() => navigateTo(navigation, 'EmergencyContactScreen')}
            />
          </>
        ) : null}

        {showThemes ? (
          <>
            <Text style={styles.subtitle}>{strings('config.selected_theme')}</Text>
            <LinkCard
              testID="config.theme"
              icon={<MaterialCommunityIcons name="pencil" size={26} color={projectColors.primaryColor} />}
              text={strings('config.manage_theme')}
              onPress={() =>
                navigateTo(navigation, 'ThemeSelectorScreen', {
                  url: AppConstants.BASE_URL,
                  is_register: false,
                  type: 'user',
                  id: profile.id,
                  token: profile.token,
                  navigateAfterConfirm: 'ConfigScreen',
                })
              }
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The picture's radius of 30 is half its side of 60, which makes it a circle; change both
 * together. The favourites box and the link cards repeat the same radius and shadow values to look
 * alike, so a change to one belongs in the other.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  shield: { width: 22, height: 27, resizeMode: 'contain' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  profile: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  picture: { width: 60, height: 60, borderRadius: 30 },
  profileText: { marginLeft: 12, flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16 },
  subtitle: { fontSize: 16, fontWeight: 'bold', color: '#222', marginTop: 12, marginBottom: 8 },
  box: { borderRadius: 8, paddingHorizontal: 12, backgroundColor: 'white', elevation: 2, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    backgroundColor: 'white',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
  },
  cardText: { flex: 1, marginLeft: 12, fontSize: 16 },
});
