// Types of a sign-in in progress that the route table and the sign-in screens share.
import type { ImageSourcePropType } from 'react-native';

/** The social record handed to sign-up. */
export interface LoginSocial {
  socialId: string;
  firstName: string;
  lastName: string;
  /** A picture address, or the default avatar picture. */
  photoURI: string | ImageSourcePropType;
  photo: string;
  socialEmail: string;
}

export type LoginBy = 'manual' | 'google' | 'facebook' | 'apple';
