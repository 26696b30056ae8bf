/*
 * Shows the user's photo and the menu of profile editors, and keeps the stored profile fresh. On
 * focus it requests the profile and hands a successful answer to the refresh helper, which writes
 * to the store. A tap on the photo opens the camera, the gallery or a choice of both, depending on
 * server settings; the picked image is previewed at once and then uploaded. Callbacks read the
 * profile from the store when they run, so they work with current credentials and fields.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import Toast from 'react-native-root-toast';
import { useStore } from 'react-redux';

import { ImageUpload, type ImageUploadHandle, type ImageUploadResult } from '../../../Components/ImageUpload';
import { ScreenHeader } from '../../../Components/ScreenHeader';
import { ScreenTitle } from '../../../Components/ScreenTitle';
import { AppConstants } from '../../../Config/AppConstants';
import { projectColors } from '../../../Config/WhiteLabelConfig';
import { navigateTo, onEveryFocus } from '../../../Navigation/navigation';
import type { AppScreenProps, RouteKey, RouteParams } from '../../../Navigation/routeTypes';
import { backOneScreen, useBackKey } from '../../../Navigation/useBackKey';
import { strings, type TextKey } from '../../../I18n';
import { ApiClient } from '../../../Services/ApiClient';
import { handlerException } from '../../../Services/handlerException';
import { isSuccess, showToast, signOutDeletedAccount } from '../../../Presentation/feedback';
import { getImageURL } from '../../../Services/responseHelpers';
import { isSwitchOn } from '../../../Services/serverSwitches';
import { useAppDispatch, useAppSelector, type RootState } from '../../../Store';
import { setProfile } from '../../../Store/actions';
import { Images } from '../../../Theme';
import { navigatorOf } from '../../SignIn/signInSupport';
import { firstErrorMessage, storedUpdateFields, tellSaveFailure, updateUser } from '../profileSupport';
import { storeProfileAnswer } from './refresh';

/**
 * One menu entry. `key` is both the React key and the end of the row's testID, so renaming it also
 * changes what tests look for.
 */
interface HubRow {
  key: string;
  icon: React.ReactNode;
  text: TextKey;
  route: RouteKey;
  params?: RouteParams;
}

const ICON = { size: 28, color: projectColors.primaryColor } as const;
/** The app's own trash picture, `trash-simple` of the icons. */
const TRASH_PICTURE: number = require('../../../Images/Icons/trash-simple.png');

/** The profile hub: photo and the entries to the editors; the profile is reloaded on every focus. */
export default function EditProfileMainScreen({ navigation }: AppScreenProps<'EditProfileMainScreen'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const profile = useAppSelector((state) => state.profile.profile);
  const settings = useAppSelector((state) => state.settings.settings) ?? {};

  // The shown picture is kept apart from the stored one, so a freshly picked local file can appear
  // before the server has accepted it.
  const [avatarSource, setAvatarSource] = useState<ImageSourcePropType>(Images.avatar_register);
  const [modalVisible, setModalVisible] = useState(false);
  const upload = useRef<ImageUploadHandle>(null);

  // Reads through the store and depends on nothing else, so its identity is stable. If it closed
  // over `profile`, each refresh would change it and make the focus effect subscribe again.
  const currentProfile = useCallback(() => store.getState().profile.profile, [store]);

  // Reloads the profile for the hub. An answer without success changes nothing and shows nothing;
  // a thrown error is reported and shown as a toast.
  const getUserProfile = useCallback(async () => {
    const stored = currentProfile();
    // The stored picture is shown before the request is made. With no stored picture, the current
    // one stays, be it the placeholder or a picked file.
    if (typeof stored.picture === 'string' && stored.picture !== '') setAvatarSource(getImageURL(stored.picture));
    try {
      const { data } = await new ApiClient().GetUserProfile({ id: stored.id, token: stored.token });
      if (data.success) storeProfileAnswer(data, { dispatch, currentProfile });
    } catch (error) {
      void handlerException('EditProfileMainScreen.getUserProfile', error);
      showToast(strings('error.try_again'), Toast.durations.LONG);
    }
  }, [currentProfile, dispatch]);

  useBackKey(() => backOneScreen(navigation));

  useEffect(() => {
    // Also on the first visit, when the screen's code loaded after its route was focused.
    const unsubscribe = onEveryFocus(navigation, () => void getUserProfile());
    // Ends the subscription on unmount or when a dependency changes, so a focus event does not
    // trigger duplicate reloads.
    return () => {
      unsubscribe();
    };
  }, [navigation, getUserProfile]);

  // Sends the new picture along with the stored update fields. Only a non-empty picture path in
  // the answer reaches the store.
  const updatePhoto = async (picture: ImageUploadResult['picture']) => {
    try {
      const { data } = await updateUser({ ...storedUpdateFields(currentProfile()), picture });
      if (isSuccess(data, navigatorOf(navigation))) {
        // The profile is read again here, after the wait, so changes stored during the upload are
        // kept and just the picture is replaced.
        if (typeof data.picture === 'string' && data.picture !== '') dispatch(setProfile({ ...currentProfile(), picture: data.picture }));
      } else {
        // Adds a long toast with the first error message, on top of whatever the success check has
        // shown. An empty message adds none.
        const message = firstErrorMessage(data);
        if (message !== '') showToast(message, Toast.durations.LONG);
      }
    } catch (error) {
      tellSaveFailure('EditProfileMainScreen.updatePhoto', error);
    }
  };

  // Runs once an image has been picked. Preview and closing come first and the upload is not
  // awaited, so the screen stays usable; a refused upload does not undo the preview.
  const setImageState = ({ picture }: ImageUploadResult) => {
    setAvatarSource({ uri: picture.uri });
    setModalVisible(false);
    void updatePhoto(picture);
  };

  const changePhoto = () => {
    // With the switch off the tap ends here, before any picker or choice can open.
    if (!isSwitchOn(settings.is_approved_user_picture_update_enabled)) return;
    // 'camera' and 'gallery' launch directly through the upload component's handle. Any other
    // value, including a missing one, opens the modal to let the user choose.
    if (settings.user_picture === 'camera') void upload.current?.launchCamera();
    else if (settings.user_picture === 'gallery') void upload.current?.launchImageLibrary();
    else setModalVisible(true);
  };

  // The array order is the order on screen. The optional vehicle row is pushed before the deletion
  // row, so deletion stays last.
  const rows: HubRow[] = [
    { key: 'basic', icon: <MaterialIcons name="account-circle" {...ICON} />, text: 'profileProvider.myData', route: 'EditProfileBasicScreen' },
    { key: 'address', icon: <MaterialIcons name="home" {...ICON} />, text: 'profileProvider.myAddress', route: 'EditProfileAddressScreen' },
    { key: 'bank', icon: <MaterialCommunityIcons name="bank" {...ICON} />, text: 'profileProvider.bankData', route: 'EditBankStepScreen' },
  ];
  if (isSwitchOn(settings.enable_vehicle_information_button)) {
    rows.push({ key: 'vehicle', icon: <MaterialIcons name="directions-car" {...ICON} />, text: 'profileProvider.myVehicle', route: 'EditVehicleStepScreen' });
  }
  // The deletion screen receives its address, credentials and sign-out function as route params.
  // The two address parts are joined without a separator, so the slash between them must come from
  // the constants. Id and token come from the subscribed profile and follow its changes.
  rows.push({
    key: 'delete',
    icon: <Image source={TRASH_PICTURE} style={styles.rowPicture} testID="profile_hub.row.delete.picture" />,
    text: 'config.delete_account',
    route: 'DeleteAccountScreen',
    params: { url: `${AppConstants.BASE_URL}${AppConstants.DELETE_ACCOUNT}`, id: profile.id, token: profile.token, logout_function: signOutDeletedAccount },
  });

  // The back arrow leads to the main screen by name, while the back key goes through
  // `backOneScreen`.
  return (
    <View style={styles.root}>
      <ScreenHeader back handlePress={() => navigateTo(navigation, 'MainScreen')} />
      <ScrollView testID="profile_hub" contentContainerStyle={styles.content}>
        <ScreenTitle text={strings('profileProvider.profile')} align="flex-start" />
        <ImageUpload
          ref={upload}
          title={strings('register.photo_upload')}
          showModal={modalVisible}
          setShowModal={setModalVisible}
          getImage={setImageState}
        />
        <TouchableOpacity
          testID="profile_hub.avatar"
          accessibilityRole="button"
          accessibilityLabel={strings('register.photo_upload')}
          style={styles.avatarBox}
          onPress={changePhoto}
        >
          <Image testID="profile_hub.avatar.picture" source={avatarSource} style={styles.avatar} />
          <View style={styles.badge}>
            <MaterialIcons name="photo-camera" size={18} color={projectColors.primaryColor} />
          </View>
        </TouchableOpacity>
        <View style={styles.divider} />
        {rows.map((row) => (
          <TouchableOpacity
            key={row.key}
            testID={`profile_hub.row.${row.key}`}
            accessibilityRole="button"
            style={styles.card}
            onPress={() => navigateTo(navigation, row.route, row.params)}
          >
            {row.icon}
            <Text style={styles.cardText}>{strings(row.text)}</Text>
            <MaterialIcons name="chevron-right" size={24} color="#999" />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The avatar is a circle because its radius, 60, is half of its 120 size; the badge does the same
 * with 15 of 30. `flex: 1` on the card text pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  rowPicture: { width: 28, height: 28, resizeMode: 'contain' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  avatarBox: { alignSelf: 'center', width: 120, height: 120, marginBottom: 20 },
  avatar: { width: 120, height: 120, borderRadius: 60 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  divider: { height: 1, backgroundColor: '#e0e0e0', marginBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardText: { flex: 1, marginLeft: 12, fontSize: 16, color: '#222' },
});
