// Google sign-in set-up, the Facebook login pair and the social photo cache.
import { WhiteLabelConfig } from '../../Config/WhiteLabelConfig';
import { SocialSignIn } from '../../Platform/SocialSignIn';
import { asText, isRecord, type JsonRecord } from '../../Services/apiTypes';
import { getFacebookUser } from '../../Services/FacebookGraph';

// ---------------------------------------------------------------------------
// Google

/** Sets up Google sign-in with the brand's client ids, once the platform confirms its services. */
export async function configuration(): Promise<void> {
  if (!(await SocialSignIn.google.hasPlayServices())) return;
  SocialSignIn.google.configure({
    iosClientId: WhiteLabelConfig.IOS_KEY,
    webClientId: WhiteLabelConfig.WGCM_WEB_KEY,
    offlineAccess: true,
    hostedDomain: '',
    forceConsentPrompt: true,
    accountName: '',
    forceCodeForRefreshToken: true,
  });
}

/** Runs the Google set-up without waiting; a failed services check only skips it. */
export function startGoogleSetUp(): void {
  configuration().catch(() => undefined);
}

// ---------------------------------------------------------------------------
// Facebook

export interface FacebookUser extends JsonRecord {
  id: string;
}

export interface FacebookUserInformation {
  user: FacebookUser;
  /** The access token the user was read with; the server verifies it. */
  accessToken: string;
}

/** Ends any earlier login, then logs in asking e-mail and profile; a cancel rejects. */
async function logInWithReadPermissions(): Promise<void> {
  SocialSignIn.facebook.logOut();
  SocialSignIn.facebook.setLoginBehavior('native_with_fallback');
  const result = await SocialSignIn.facebook.logInWithPermissions(['email', 'public_profile']);
  if (result.isCancelled) throw new Error('Facebook login cancelled');
}

/** Reads the logged-in user from the Graph API; rejects without a token, an answer or a user. */
async function getUserInformation(): Promise<FacebookUserInformation> {
  const accessToken = await SocialSignIn.facebook.getCurrentAccessToken();
  if (!accessToken) throw new Error('no Facebook access token');
  const user = await getFacebookUser(accessToken);
  if (!isRecord(user) || asText(user.id) === '') throw new Error('no Facebook user');
  return { user: { ...user, id: asText(user.id) }, accessToken };
}

export const facebookLoginHelper = { logInWithReadPermissions, getUserInformation };

// ---------------------------------------------------------------------------
// Photo cache

/** Only letters, digits, ".", "_" and "-"; no path parts. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'photo.png' : cleaned.slice(0, 100);
}

/** Social profile photos, kept as files in the app's documents directory. */
export class ImageHelper {
  private readonly photos = SocialSignIn.photos;

  /** Lists the directory; the listing is not used and a failure is ignored. */
  async directoryInfo(): Promise<void> {
    if (this.photos.directory === null) return;
    try {
      await this.photos.list();
    } catch {
      // Nothing depends on the listing.
    }
  }

  /** The file name of a photo address: "facebook.png" for Facebook, else the address's last part. */
  getIconNameFromUrl(url: string, isFacebook = false): string {
    if (isFacebook) return 'facebook.png';
    const parts = url.split('/');
    const last = parts[parts.length - 1] ?? '';
    return safeFileName(last !== '' ? last : `${parts[parts.length - 2] ?? ''}.png`);
  }

  /** Where the photo lies; where there is no documents directory, the address itself. */
  getFullDirectoryName(url: string | null | undefined, isFacebook = false): string | null {
    if (!url) return null;
    const directory = this.photos.directory;
    if (directory === null) return url;
    return `${directory}/${this.getIconNameFromUrl(url, isFacebook)}`;
  }

  async doStoreIcons(url: string | null | undefined, isFacebook = false): Promise<void> {
    if (!url) return;
    await this.storeIconsFromUrl(url, this.getIconNameFromUrl(url, isFacebook));
  }

  /** Downloads the address unless a file of that name exists; failures are ignored. */
  async storeIconsFromUrl(url: string, name: string): Promise<void> {
    if (this.photos.directory === null) return;
    const fileName = safeFileName(name);
    try {
      if (await this.photos.exists(fileName)) return;
      await this.photos.download(url, fileName);
    } catch {
      // A missing photo only leaves the default picture.
    }
  }
}
