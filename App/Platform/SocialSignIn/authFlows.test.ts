// The Google user read from an id token's claims.
import { decodeTokenClaims, googleUserFromIdToken } from './authFlows';

/**
 * Only the middle part is read, and the signature is not checked, so fixed text serves for the
 * other two.
 */
function token(claims: Record<string, unknown>): string {
  const part = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `eyJhbGciOiJSUzI1NiJ9.${part}.signature`;
}

describe('googleUserFromIdToken', () => {
  it('reads the subject, e-mail and names, also outside ASCII', () => {
    // The accented letter takes two bytes in UTF-8, so it survives only if the decoder joins bytes
    // back into characters.
    const idToken = token({ sub: '1001', email: 'ana@demo.test', given_name: 'Ána', family_name: 'Souza', nonce: 'n-1' });
    expect(googleUserFromIdToken(idToken, 'n-1')).toEqual({ id: '1001', email: 'ana@demo.test', givenName: 'Ána', familyName: 'Souza', photo: null });
  });

  // The rows stop at different points: the nonce comparison, the missing `sub`, the missing second
  // part, and the decoding error that is caught.
  it.each([
    ['a token of another request', token({ sub: '1001', nonce: 'other' }), 'n-1'],
    ['no subject', token({ email: 'a@b.test' }), undefined],
    ['no claims part', 'not-a-token', undefined],
    ['claims that are not JSON', 'a.%%%.c', undefined],
  ])('gives no user for %s', (_label, idToken, nonce) => {
    expect(googleUserFromIdToken(idToken, nonce)).toBeNull();
  });

  it('gives no claims for a list', () => {
    // A list is valid JSON and also of type object, so it takes the separate array check to turn
    // it away.
    expect(decodeTokenClaims(`a.${Buffer.from('[1]').toString('base64url')}.c`)).toBeNull();
  });
});
