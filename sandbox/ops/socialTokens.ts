// The social identities' tokens: the provider "google", "facebook" or "apple" vouches
// for the identity `id` with the token "<provider>-token-<id>" (Google id token,
// Facebook access token, Apple identity token).

export type SocialProvider = 'google' | 'facebook' | 'apple';

const PROVIDERS: readonly string[] = ['google', 'facebook', 'apple'];

/** The token with which `provider` vouches for the identity `id`. */
export function socialToken(provider: SocialProvider, id: string): string {
  return `${provider}-token-${id}`;
}

/** True when `token` is the provider's proof of the identity `id`. */
export function verifySocialToken(loginBy: string, id: string, token: unknown): boolean {
  return PROVIDERS.includes(loginBy) && id !== '' && typeof token === 'string' && token === socialToken(loginBy as SocialProvider, id);
}
