// The content of the home screen's side drawer: head, entries, sign-out and version.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Constants from 'expo-constants';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ScreenHeader } from '../../Components/ScreenHeader';
import { ScreenTitle } from '../../Components/ScreenTitle';
import { AppConstants, clearSharedInterval } from '../../Config/AppConstants';
import { WhiteLabelConfig } from '../../Config/WhiteLabelConfig';
import { strings, i18n } from '../../I18n';
import { setFinanceConfig } from '../../Libraries/Finance/config';
import { AppAlert } from '../../Platform/Alert';
import { logout } from '../../Presentation/feedback';
import { useAppSelector } from '../../Store';
import { Images } from '../../Theme';
import type { RouteParams } from '../../Navigation/routeTypes';
import { drawerEntries, earningsPeriod, type MenuItem } from './menuItems';
import { pictureSource } from '../../Services/pictureAddress';

export interface DrawerMenuProps {
  /** The home screen's route function, called with the route key alone. */
  onItemSelected: (routeKey: string) => void;
  /** Opens a route with parameters on top of the stack; the drawer stays open. */
  constNavigate: (routeKey: string, params?: RouteParams) => void;
  /**
   * Called here only after the terms have been opened; the other entries leave closing to the
   * functions they call.
   */
  closeDrawer: () => void;
}

/** A page icon given as a picture address (absolute http(s), or a path on the server), else null for a glyph name. */
export function iconPicture(icon: string): string | null {
  if (/^https?:\/\//i.test(icon)) return icon;
  if (icon.startsWith('/')) return `${AppConstants.BASE_URL.replace(/\/+$/, '')}${icon}`;
  return null;
}

/** The content of the home screen's side drawer. */
export function DrawerMenu({ onItemSelected, constNavigate, closeDrawer }: DrawerMenuProps) {
  // Settings and pages feed only the initial state below, so a later change in the store
  // re-renders the drawer without altering its entries. The profile is read on every render, so
  // the head and the sign-out follow it.
  const settings = useAppSelector((s) => s.settings.settings);
  const pages = useAppSelector((s) => s.application.applications);
  const profile = useAppSelector((s) => s.profile.profile);
  // Completed once, when the drawer is first shown.
  const [items] = useState<MenuItem[]>(() => drawerEntries(settings, pages));

  // Asks first, and does nothing on "no". On "yes" it stops the two shared timers and then sends
  // the logout, passing onItemSelected along so that the sign-in entry opens once the sign-out has
  // gone through.
  const signOut = () => {
    AppAlert.alert(
      strings('logout.title_alert'),
      strings('logout.message_alert'),
      [
        { text: strings('general.no'), style: 'cancel' },
        {
          text: strings('general.yes'),
          onPress: () => {
            // The try block covers the synchronous calls and the catch on the promise covers a
            // later rejection; neither alone would cover both. Only the error's message is logged,
            // or an empty text when the thrown value is no Error.
            try {
              clearSharedInterval('timer_out_request');
              clearSharedInterval('timer');
              void logout(profile.id, profile.token, onItemSelected).catch((e: unknown) => console.log('DrawerMenu.logout', e instanceof Error ? e.message : ''));
            } catch (e) {
              console.log('DrawerMenu.logout', e instanceof Error ? e.message : '');
            }
          },
        },
      ],
      { cancelable: false },
    );
  };

  // The configuration must be filled before the navigation, since the finance screens take the
  // passenger's id and token from it. It is filled anew at each press, so it holds the current
  // profile, language and address.
  const openEarnings = () => {
    setFinanceConfig({
      id: profile.id,
      token: profile.token,
      type: 'user',
      color: WhiteLabelConfig.PrimaryButton,
      lang: i18n.locale,
      appUrl: AppConstants.BASE_URL,
      toolbar: ScreenHeader,
      titleHeader: ScreenTitle,
    });
    // The week is worked out at the press, not when the drawer was first shown, so a drawer kept
    // open past a week's end still gives the right dates. On 7 January 2026 it runs from
    // 04/01/2026 to 10/01/2026.
    constNavigate('EarningsPeriodScreen', {
      ...earningsPeriod(new Date()),
      isHelp: false,
      appUrl: AppConstants.BASE_URL,
      PrimaryButton: WhiteLabelConfig.PrimaryButton,
    });
  };

  // Picks the action by route key. The terms and the statement need route parameters, which
  // onItemSelected can't carry, so they go through constNavigate; the remaining entries pass their
  // key alone.
  const press = (item: MenuItem) => {
    // The sign-out entry has no route, and its empty screen is what marks it.
    if (item.screen === '') signOut();
    else if (item.screen === 'TermsScreen') {
      // Several entries can share this route, one for each page, and page_id alone tells the
      // screen which text to show.
      constNavigate('TermsScreen', { page_id: item.page_id });
      closeDrawer();
    } else if (item.screen === 'ReportMainScreen') openEarnings();
    else onItemSelected(item.screen);
  };

  // A signed-in passenger without a picture sees an empty circle, not the stand-in avatar.
  const picture = profile.id ? pictureSource(profile.picture, undefined) : Images.avatar_register;
  // Id 0 means signed out and shows the placeholder; a signed-in passenger without a first name
  // gets an empty line instead.
  const firstName = profile.id ? (profile.first_name ?? '') : 'First Name';

  // Row keys join the route with page_id because page entries repeat TermsScreen; entries without
  // a page fall back to their index. An index is stable enough here, as the list never changes
  // after the first render. The test ids count positions, so they shift when settings add an
  // entry.
  return (
    <View testID="drawer_menu" style={styles.menu}>
      <TouchableOpacity testID="drawer_menu.head" accessibilityRole="button" style={styles.head} onPress={() => onItemSelected('EditProfileMainScreen')}>
        <View style={styles.ring}>
          <Image testID="drawer_menu.picture" accessibilityLabel={strings('menu_titles.edit_profile')} source={picture} style={styles.picture} />
        </View>
        <View style={styles.who}>
          <Text testID="drawer_menu.name" style={styles.name} numberOfLines={1}>
            {firstName}
          </Text>
          <Text style={styles.edit}>{strings('menu_titles.edit_profile')}</Text>
        </View>
      </TouchableOpacity>
      <ScrollView style={styles.list}>
        {items.map((item, index) => (
          <TouchableOpacity key={`${item.screen}-${item.page_id ?? index}`} testID={`drawer_menu.item.${index}`} accessibilityRole="button" style={styles.row} onPress={() => press(item)}>
            {iconPicture(item.icon) ? (
              <Image testID={`drawer_menu.item.${index}.picture`} source={{ uri: iconPicture(item.icon) ?? '' }} style={styles.rowPicture} />
            ) : (
              <MaterialIcons name={item.icon as React.ComponentProps<typeof MaterialIcons>['name']} size={22} color="#969696" />
            )}
            <Text testID={`drawer_menu.item.${index}.name`} style={styles.rowText}>
              {item.name}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <TouchableOpacity testID="drawer_menu.version" accessibilityRole="button" style={styles.footer} onPress={() => onItemSelected('VersionScreen')}>
        <Text style={styles.version}>{`${strings('menu_titles.version')} ${Constants.expoConfig?.version ?? ''}`}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Radii are half the side, which makes circles: the 60-point picture inside the 66-point ring
 * leaves a white rim of 3 points. A row picture is 22 points, the size of the glyphs, so that the
 * labels line up whichever kind of icon a row has.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: 'white' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  ring: { width: 66, height: 66, borderRadius: 33, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', marginRight: 12, elevation: 2 },
  picture: { width: 60, height: 60, borderRadius: 30 },
  who: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16 },
  edit: { fontSize: 11, color: '#777777' },
  list: { flex: 1 },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  rowPicture: { width: 22, height: 22 },
  rowText: { marginLeft: 20, fontSize: 14, fontWeight: 'bold' },
  footer: { alignItems: 'center', paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cccccc' },
  version: { fontSize: 12 },
});

export default DrawerMenu;
