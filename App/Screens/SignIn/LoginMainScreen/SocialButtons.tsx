// The social sign-in buttons: Google, Facebook and, where the platform has it, Apple.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { strings } from '../../../I18n';
import { SocialSignIn } from '../../../Platform/SocialSignIn';
import { Colors, Images } from '../../../Theme';

/**
 * Stateless: each press goes straight to the caller's handler, and nothing here tracks a sign-in
 * that is already running. The caller passes onApple on every platform, although it is used only
 * where an Apple button exists.
 */
export function SocialButtons({ onGoogle, onFacebook, onApple }: { onGoogle: () => void; onFacebook: () => void; onApple: () => void }) {
  // The platform layer supplies the Apple button as a component, or a falsy value where there is
  // none. The capitalised local name is required, because JSX treats lower-case tags as built-in
  // elements.
  const AppleButton = SocialSignIn.apple.Button;
  return (
    <View testID="login_main.social" style={styles.social}>
      <TouchableOpacity
        testID="login_main.google_button"
        accessibilityRole="button"
        style={[styles.socialButton, styles.google]}
        onPress={onGoogle}
      >
        <Image source={Images.icon_google} style={styles.socialIcon} />
        <Text style={styles.googleText}>{strings('loginMain.loginByGoogle')}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="login_main.facebook_button"
        accessibilityRole="button"
        style={[styles.socialButton, styles.facebook]}
        onPress={onFacebook}
      >
        <FontAwesome name="facebook" size={20} color="white" style={styles.socialGlyph} />
        <Text style={styles.facebookText}>{strings('loginMain.loginByFace')}</Text>
      </TouchableOpacity>
      {AppleButton ? <AppleButton testID="login_main.apple_button" onPress={onApple} /> : null}
    </View>
  );
}

/**
 * Icon and glyph share a 20-wide box with a 14 margin, so both labels start at nearly the same
 * place: 14 padding + 20 + 14 = 48 from the left edge, plus 1 for Google's border.
 */
const styles = StyleSheet.create({
  social: { alignItems: 'center' },
  socialButton: {
    width: 260,
    height: 44,
    borderRadius: 4,
    marginBottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  google: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#dddddd' },
  facebook: { backgroundColor: Colors.facebook },
  socialIcon: { width: 20, height: 20, marginRight: 14 },
  socialGlyph: { width: 20, marginRight: 14, textAlign: 'center' },
  googleText: { color: '#444444', fontSize: 15 },
  facebookText: { color: '#ffffff', fontSize: 15 },
});
