/*
 * Shows a modal while the device's location setting reads as off. On mounting, the component reads
 * the setting once and also listens for changes; both paths end in one recording function, which
 * updates the state and tells the host. The modal's visibility follows from two states, the last
 * recorded setting and whether the user has chosen to go on without location. The listener lives
 * as long as the component and reaches the host's current callbacks through a ref.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { LocationServices } from '../../Platform/LocationServices';
import { Modal } from '../../Platform/Modal';
import { normalize } from '../../Theme';
import { geolocationColors, geolocationFonts } from './theme';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface GeolocationStatusProps {
  title?: string;
  subtitle?: string;
  btntext?: string;
  icon?: IconName;
  goWithoutText?: string;
  image?: ImageSourcePropType;
  /**
   * While this is false the modal draws only the enable button, and goes away when the setting
   * reads as on.
   */
  showGoWithout?: boolean;
  /**
   * Runs at every reading that says on, the first one after mounting included, not only when the
   * setting changes.
   */
  onEnableLocation?: () => void;
  onDisableLocation?: () => void;
  onPressModalButton?: () => void;
  onPressGoWithoutButton?: () => void;
}

/**
 * 'unknown' lasts until the first reading, so the modal does not flash up on a device whose
 * location is already on.
 */
type Recorded = 'unknown' | 'enabled' | 'disabled';

/** A modal that asks to switch the location setting on while it reads as off. */
export function GeolocationStatus({
  title = 'Habilite seu GPS',
  subtitle = 'Para usar o app habilite seu GPS',
  btntext = 'Habilitar',
  icon = 'map-marker-check-outline',
  goWithoutText = 'Continuar sem GPS',
  image,
  showGoWithout = false,
  onEnableLocation,
  onDisableLocation,
  onPressModalButton,
  onPressGoWithoutButton,
}: GeolocationStatusProps) {
  const [setting, setSetting] = useState<Recorded>('unknown');
  // False once the user goes on without location; it hides the modal although the setting is still
  // off.
  const [allowed, setAllowed] = useState(true);
  const callbacks = useRef({ onEnableLocation, onDisableLocation });
  // Has no dependency list, so it runs after every render and keeps the ref current. The
  // subscribing effect runs once and would otherwise go on calling the callbacks of the first
  // render.
  useEffect(() => {
    callbacks.current = { onEnableLocation, onDisableLocation };
  });

  useEffect(() => {
    const { RNSettings } = LocationServices;
    // The first reading is a promise that cannot be cancelled, so this flag stops an answer after
    // unmounting from setting state or calling the host.
    let mounted = true;
    const record = (value: string | undefined) => {
      if (!mounted) return;
      // Anything but the exact enabled value counts as off, undefined included.
      if (value === RNSettings.ENABLED) {
        setSetting('enabled');
        callbacks.current.onEnableLocation?.();
      } else {
        setSetting('disabled');
        // Each reading of off withdraws an earlier choice to go without: off, go without, on, off
        // again shows the modal a second time.
        setAllowed(true);
        callbacks.current.onDisableLocation?.();
      }
    };
    // A failed reading is recorded as undefined, so it shows the modal instead of leaving the
    // state at 'unknown'.
    RNSettings.getSetting(RNSettings.LOCATION_SETTING).then(record, () => record(undefined));
    const remove = RNSettings.addListener(RNSettings.GPS_PROVIDER_EVENT, (event) => record(event[RNSettings.LOCATION_SETTING]));
    return () => {
      mounted = false;
      remove();
    };
  }, []);

  // The host is told first, then the modal hides; the recorded setting stays 'disabled'.
  const goWithout = () => {
    onPressGoWithoutButton?.();
    setAllowed(false);
  };

  // The enable button only calls the host and does not hide the modal, which closes when a reading
  // of on is recorded.
  return (
    <Modal transparent animationType="fade" visible={setting === 'disabled' && allowed} testID="geolocation_status">
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={styles.header}>
            <MaterialCommunityIcons name={icon} size={36} color={geolocationColors.primary} />
            <Text style={styles.title}>{title}</Text>
          </View>
          <Text style={styles.subtitle}>{subtitle}</Text>
          {image ? <Image source={image} style={styles.image} resizeMode="contain" /> : null}
          <View style={styles.footer}>
            {showGoWithout ? (
              <TouchableOpacity onPress={goWithout} style={styles.secondaryButton} testID="geolocation_status.go_without">
                <Text style={styles.secondaryText}>{goWithoutText}</Text>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity onPress={onPressModalButton} style={styles.primaryButton} testID="geolocation_status.enable">
              <Text style={styles.primaryText}>{btntext}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: geolocationColors.backdrop, alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', backgroundColor: geolocationColors.white, borderRadius: 8, padding: normalize(16) },
  header: { alignItems: 'center' },
  title: { fontSize: geolocationFonts.title, fontWeight: 'bold', color: geolocationColors.text, marginTop: 8, textAlign: 'center' },
  subtitle: { fontSize: geolocationFonts.subtitle, color: geolocationColors.muted, marginTop: 8, textAlign: 'center' },
  image: { width: normalize(185), height: normalize(185), alignSelf: 'center', marginTop: 12 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  primaryButton: { backgroundColor: geolocationColors.primary, borderRadius: 4, paddingVertical: 10, paddingHorizontal: 16 },
  primaryText: { color: geolocationColors.white, fontSize: geolocationFonts.button, fontWeight: 'bold' },
  secondaryButton: { paddingVertical: 10, paddingHorizontal: 16, marginRight: 8 },
  secondaryText: { color: geolocationColors.primary, fontSize: geolocationFonts.button },
});

export default GeolocationStatus;
