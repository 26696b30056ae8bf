// The sign-up form's own sections: the header with the nationality, the photo and the terms.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, Switch, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { ScreenHeader } from '../../../Components/ScreenHeader';
import { BootstrapColors, WhiteLabelConfig, projectColors } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';
import type { Nationality } from './form';
import { NationalityChooser } from './NationalityChooser';

/**
 * Three stateless pieces of the sign-up form: each draws what its props say and hands every tap
 * back through a callback, so the values shown stay with the parent. Nothing is checked or stored
 * here. A tap shows up only after the parent has changed its own state and rendered the piece
 * again with new props.
 */
export interface RegisterHeaderProps {
  onBack: () => void;
  /** The nationalities to choose from; null when the settings offer one only. */
  nationalities: Nationality[] | null;
  nationality: Nationality | null;
  onNationality: (entry: Nationality) => void;
}

/**
 * With null only the back arrow is drawn. An empty list is not null, so it still draws the
 * chooser, with nothing to choose from.
 */
export function RegisterHeader({ onBack, nationalities, nationality, onNationality }: RegisterHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.headerBack}>
        <ScreenHeader back handlePress={onBack} />
      </View>
      {nationalities ? <NationalityChooser nationalities={nationalities} selected={nationality} onChange={onNationality} /> : null}
    </View>
  );
}

/**
 * The error mark is the button's own background: the button is 100 wide and the image 90, so a
 * ring 5 wide turns red around the photo.
 */
export function PhotoButton({ avatar, marked, onPress }: { avatar: ImageSourcePropType; marked: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="register.photo"
      accessibilityRole="button"
      accessibilityLabel={strings('register.photo_upload')}
      style={[styles.photo, marked ? styles.photoError : null]}
      onPress={onPress}
    >
      <Image testID="register.photo.image" source={avatar} style={styles.photoImage} />
      <View style={styles.photoBadge}>
        <MaterialIcons name="photo-camera" size={16} color="white" />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The switch is controlled: its new value is not passed on, so onToggle has to flip the parent's
 * own flag, or the switch falls back to `on`. The link is a nested Text with its own press, so
 * opening the terms leaves the switch as it is.
 */
export function TermsSwitch({ on, onToggle, onOpenTerms }: { on: boolean; onToggle: () => void; onOpenTerms: () => void }) {
  return (
    <View style={styles.terms}>
      <Switch testID="register.terms" value={on} onValueChange={onToggle} />
      <Text style={styles.termsText}>
        {strings('register.terms_msg')}
        <Text testID="register.terms_link" accessibilityRole="link" style={styles.termsLink} onPress={onOpenTerms}>
          {strings('register.terms_of_use')}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerBack: { flex: 1 },
  photo: {
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  photoError: { backgroundColor: BootstrapColors.danger },
  photoImage: { width: 90, height: 90, borderRadius: 45 },
  photoBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WhiteLabelConfig.PrimaryButton,
  },
  terms: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  termsText: { flex: 1, marginLeft: 10, fontSize: 14 },
  termsLink: { color: projectColors.blue },
});
