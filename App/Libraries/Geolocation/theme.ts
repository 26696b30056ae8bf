import { normalize } from '../../Theme';

// The library's own small tables, scaled to the screen.
export const geolocationColors = {
  primary: '#348cd0',
  text: '#212529',
  muted: '#6c757d',
  white: '#ffffff',
  backdrop: 'rgba(0,0,0,0.5)',
} as const;

export const geolocationFonts = {
  title: normalize(18),
  subtitle: normalize(14),
  button: normalize(14),
} as const;
