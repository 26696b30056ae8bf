/*
 * Draws a header bar with a left button, the brand logo and up to two optional buttons on the
 * right. It holds no state: the props decide what is drawn, and presses go straight to the
 * handlers they carry. The two sides grow equally around the logo, which keeps it centred however
 * many right buttons there are.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Image, StatusBar, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { WhiteLabelConfig } from '../Config/WhiteLabelConfig';
import { strings } from '../I18n';
import { WhiteLabelImages, toolbarLogoStyle } from '../Theme';

export interface ToolbarButton {
  icon: ImageSourcePropType;
  onPress?: () => void;
}

export interface LogoToolbarProps {
  /**
   * Switches the icon, test id and spoken label of the left button between menu and back. The
   * press handler is `onPressLeftBtn` in both cases, so the owner must pass the one that matches.
   */
  navMenu?: boolean;
  onPressLeftBtn?: () => void;
  firstRigthIcon?: ToolbarButton;
  secondRigthIcon?: ToolbarButton;
}

const LINE = '#cecece';

/**
 * The press handler may be missing; the icon is then still drawn but a press has no effect.
 */
function RightButton({ button, testID }: { button: ToolbarButton; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.rightButton} onPress={button.onPress}>
      <Image source={button.icon} style={styles.rightIcon} />
    </TouchableOpacity>
  );
}

/** The older header bar: menu or back button, the brand logo and up to two right buttons. */
function LogoToolbarView({ navMenu, onPressLeftBtn, firstRigthIcon, secondRigthIcon }: LogoToolbarProps) {
  // The left side is kept even though it holds one small button: its `flex: 1` balances the right
  // side, which stays in the row when it is empty. Dropping either would shift the logo.
  return (
    <View testID="logo_toolbar" style={styles.bar}>
      <StatusBar backgroundColor="white" barStyle="dark-content" />
      <View style={styles.side}>
        <TouchableOpacity
          testID={navMenu ? 'logo_toolbar.menu' : 'logo_toolbar.back'}
          accessibilityRole="button"
          accessibilityLabel={strings(navMenu ? 'screen_header.menu' : 'screen_header.back')}
          style={styles.leftButton}
          onPress={onPressLeftBtn}
        >
          <MaterialIcons name={navMenu ? 'menu' : 'arrow-back'} size={24} color="#222" />
        </TouchableOpacity>
      </View>
      <Image testID="logo_toolbar.logo" source={WhiteLabelImages.toolbar_logo} style={toolbarLogoStyle} resizeMode="contain" />
      <View style={[styles.side, styles.right]}>
        {firstRigthIcon ? <RightButton testID="logo_toolbar.first_right" button={firstRigthIcon} /> : null}
        {secondRigthIcon ? <RightButton testID="logo_toolbar.second_right" button={secondRigthIcon} /> : null}
      </View>
    </View>
  );
}

/**
 * The comparison is shallow, so a button object or handler created inline by the owner counts as a
 * change and draws the bar again.
 */
export const LogoToolbar = memo(LogoToolbarView);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 10,
    backgroundColor: WhiteLabelConfig.toolbarBackgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  leftButton: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 4,
  },
  rightButton: { marginLeft: 10 },
  rightIcon: { width: 25, height: 25 },
});

export default LogoToolbar;
