// Values that change from one brand build to the next. Addresses and platform keys
// come from the build settings (env.ts); names and ids from brand.json, which the native
// build configuration (app.config.ts) reads too; the rest is fixed here for this brand.
import brand from './brand.json';
import { env } from './env';

/**
 * The stored iOS client id is in reversed-domain form ("p1.p2.p3.p4", the provider's
 * reversed domain then the id); the sign-in configuration needs "p4.p3.p2.p1".
 */
export function reverseDottedParts(value: string): string {
  return value.split('.').reverse().join('.');
}

export const BootstrapColors = {
  body: '#212529',
  danger: '#dc3545',
  darkGrey: '#343a40',
  darkPrimary: '#1b7994',
  darkSuccess: '#1b9461',
  info: '#17a2b8',
  lightDanger: '#f4d5d9',
  lightGrey: '#f8f9fa',
  grey: '#cccccc',
  lightSuccess: '#42b55d',
  primary: '#007bff',
  secondary: '#6c757d',
  success: '#28a745',
  muted: '#6c757d',
  warning: '#ffc107',
  white: '#fff',
  purple: '#5B3477',
  lightPurple: '#664a7a',
  lightBlue: '#4B74FF',
} as const;

export const projectColors = {
  blue: '#348cd0',
  orange: '#f97e00',
  white: '#fff',
  black: '#000',
  blueGrey: '#687a95',
  pink: '#fa1948',
  lightPink: '#fa2c56',
  green: '#0F897C',
  primaryColor: '#ef7d00',
  secondaryGreen: '#ef7d00',
} as const;

const WPACKAGE_NAME = brand.packageName;
const THEME_ENABLED = false;

export const WhiteLabelConfig = {
  // Identity
  WPROJECT_NAME: brand.projectName,
  WPROJECT_NAME_PROVIDER: brand.providerProjectName,
  WPACKAGE_NAME,
  WPACKAGE_NAME_PROVIDER: `${WPACKAGE_NAME}.provider`,
  WUSER_ROLE: 'Cliente',

  // Addresses
  WBASE_URL: env.baseUrl,
  WSOCKET_URL: env.socketUrl,

  // Platform keys (build settings; never shown or logged)
  WGOOGLE_MAPS_KEY: env.mapsKey,
  WGCM_SENDER_ID: env.pushSenderId,
  WGCM_WEB_KEY: env.googleWebClientId,
  IOS_KEY: reverseDottedParts(env.googleIosClientIdReversed),
  WFACEBOOK_APP_ID: env.facebookAppId,

  // Feature flags
  has_full_screen_splash: false,
  whitelabel_app_theme_enabled: THEME_ENABLED,
  APP_THEME_ENABLED: THEME_ENABLED,

  // Palettes
  BootstrapColors,
  projectColors,

  // Colour roles
  PrimaryButton: projectColors.secondaryGreen,
  SecondaryButton: projectColors.secondaryGreen,
  BottomColor: projectColors.primaryColor,
  BottomButtonColor: projectColors.secondaryGreen,
  labelAndTxt: projectColors.blueGrey,
  loginFontColor: BootstrapColors.muted,
  borderBottomColor1: projectColors.blueGrey,
  borderBottomColor2: projectColors.green,
  toolbarBackgroundColor: BootstrapColors.white,
  loadingColor: BootstrapColors.warning,
  progressBarColor: projectColors.green,
  firstBackground: '#fafafa',
  secondBackground: '#f7f7f7',
  progressBarBorderColor: '#fafafa',
} as const;

export type WhiteLabel = typeof WhiteLabelConfig;

export default WhiteLabelConfig;
