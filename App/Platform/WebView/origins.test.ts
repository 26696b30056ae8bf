/*
 * Pins down the address rules both web views share and the sandbox the browser version gives its
 * frames. The tables go from the smallest piece to the largest: how an origin is read from an
 * address, whether an address is on the list, whether a running page may start a load, and which
 * permissions a frame gets. The functions are called directly, with no rendering.
 */
import { isAllowedAddress, mayLoad, originOf } from './origins';
import { HTML_SANDBOX, pageSandbox } from './index.web';

describe('originOf', () => {
  it.each([
    ['https://pay.example.com/card?x=1', 'https://pay.example.com'],
    ['HTTP://LocalHost:7001/libs', 'http://localhost:7001'],
    ['https://pay.example.com:443/a', 'https://pay.example.com'],
    ['http://10.0.2.2:80', 'http://10.0.2.2'],
    ['http://[::1]:7001/x', 'http://[::1]:7001'],
    ['https://good.example@evil.example/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['//pay.example.com', null],
    ['', null],
  ])('%s gives %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('allowed addresses', () => {
  const allowed = ['http://localhost:7001', 'https://pay.example.com/'];

  it.each([
    ['http://localhost:7001/libs/gateways/juno/add_card?holder_id=1', true],
    ['https://pay.example.com/x', true],
    ['http://localhost:7002/libs', false],
    ['https://pay.example.com.evil.example/', false],
    ['http://pay.example.com/x', false],
    ['javascript:alert(document.cookie)', false],
  ])('%s → %s', (address, expected) => {
    // Scheme, host and port must match as a whole: port 7002 fails against 7001, and a host that
    // merely begins with an allowed one fails too.
    expect(isAllowedAddress(address, allowed)).toBe(expected);
  });

  it('opens nothing without a list', () => {
    // A missing list and an empty one both mean that no address may open, not that there is no
    // restriction.
    expect(isAllowedAddress('https://pay.example.com/', undefined)).toBe(false);
    expect(isAllowedAddress('https://pay.example.com/', [])).toBe(false);
  });
});

describe('loads a page may start', () => {
  const allowed = ['https://pay.example.com'];

  it.each([
    ['server HTML keeps its own document', { url: 'about:blank' }, true, true],
    ['server HTML may not move its top frame', { url: 'https://pay.example.com/', isTopFrame: true }, true, false],
    ['a frame inside server HTML may load https', { url: 'https://video.example/embed', isTopFrame: false }, true, true],
    ['a frame may not load a script address', { url: 'javascript:alert(1)', isTopFrame: false }, true, false],
    ['an address page moves within its origins', { url: 'https://pay.example.com/done' }, false, true],
    ['an address page may not leave them', { url: 'https://elsewhere.example/' }, false, false],
    ['an address page may not open HTML of its own', { url: 'data:text/html,x' }, false, false],
  ])('%s', (_name, request, isHtml, expected) => {
    expect(mayLoad(request, isHtml, allowed)).toBe(expected);
  });
});

describe('browser frame permissions', () => {
  it('server HTML runs scripts in an opaque origin', () => {
    expect(HTML_SANDBOX).toBe('allow-scripts');
  });

  it.each([
    ['a page of another origin keeps its own', 'http://localhost:7001/page', 'http://localhost:7160', true],
    ['a page of the app origin does not', 'http://localhost:7160/page', 'http://localhost:7160', false],
    ['nor does one when the app origin is unknown', 'http://localhost:7001/page', null, false],
  ])('%s', (_name, address, app, sameOrigin) => {
    // Origins differ by port as well, so a page on 7001 is separate from an app on 7160 and keeps
    // its own origin. If both were the same, scripts with allow-same-origin could reach the app's
    // page, so an unknown app origin is treated like a matching one.
    const sandbox = pageSandbox(address, app);
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandbox).not.toMatch(/allow-top-navigation|allow-popups/);
  });
});
