/*
 * Checks the native link layer without leaving the test process: the intent launcher is a mock and
 * the two Linking methods are spies, so the tests read which address or intent was asked for and
 * what the promise resolves to. The cleaning of numbers is tested by itself first, then through
 * the three link methods, whose expected addresses rest on the cleaned form. Both Links suites
 * reset the shared mocks before a test, because call counts and queued one-time answers would
 * otherwise carry over.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { Links } from '.';
import linkQueries from '../../../native/linkQueries.json';
import { dialable, WHATSAPP_PROBE } from './phone';

// Jest hoists this call above the imports, so the link layer receives the mock when it loads.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

describe('dialable', () => {
  // A plus survives only at the very front: "55+11" gives 5511. An object is refused even when it
  // holds a phone, while a plain number is turned into text first.
  it.each([
    ['+55 (11) 99123-4567', '+5511991234567'],
    ['11 99123 4567', '11991234567'],
    ['+5511&text=hi#x', '+5511'],
    ['55+11', '5511'],
    [5511991234567, '5511991234567'],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
    [{ phone: '1' }, ''],
  ])('%p gives %p', (input, expected) => {
    expect(dialable(input)).toBe(expected);
  });
});

it('asks canOpenURL only about schemes the native builds declare', () => {
  // Splitting the probe at its colon leaves "whatsapp". iOS answers false for an undeclared
  // scheme, which would send passengers with the app to the web page.
  expect(linkQueries.schemes).toContain(WHATSAPP_PROBE.split(':')[0]);
});

describe('Links (native)', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');

  beforeEach(() => {
    openURL.mockReset().mockResolvedValue(true);
    canOpenURL.mockReset();
  });

  it('calls the cleaned number and dials nothing without one', async () => {
    await expect(Links.call('+55 11 9912-34567')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:+5511991234567');
    await expect(Links.call('')).resolves.toBe(false);
    // The count still stands at one from the first call, so the empty number opened nothing.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('opens the app when the probe says it is there, else the web page', async () => {
    // The two answers are used up in order: the first request finds the app, the second does not.
    canOpenURL.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await Links.openWhatsApp('+55 11 99123-4567?text=x');
    await Links.openWhatsApp('5511991234567');
    expect(canOpenURL).toHaveBeenCalledWith('whatsapp://send?text=oi');
    expect(openURL.mock.calls).toEqual([
      ['whatsapp://send?phone=+5511991234567'],
      ['https://api.whatsapp.com/send?phone=5511991234567'],
    ]);
  });

  it('reports a refused link as false', async () => {
    // A failed probe counts as not installed, so the web link is still tried; its refusal is what
    // gives false.
    canOpenURL.mockRejectedValueOnce(new Error('no'));
    openURL.mockRejectedValueOnce(new Error('refused'));
    await expect(Links.openWhatsApp('123')).resolves.toBe(false);
  });
});

describe('Links.callNow (native)', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  const start = jest.mocked(startActivityAsync);

  beforeEach(() => {
    openURL.mockReset().mockResolvedValue(true);
    start.mockReset().mockResolvedValue({ resultCode: 0 });
  });

  it.each<[string, 'android' | 'ios', boolean, unknown[][], string[][]]>([
    ['Android places the call without the dialer', 'android', true, [['android.intent.action.CALL', { data: 'tel:+5511991234567' }]], []],
    ['Android falls back to the dialer when the call cannot be placed', 'android', false, [['android.intent.action.CALL', { data: 'tel:+5511991234567' }]], [['tel:+5511991234567']]],
    ['iOS opens the call as the platform allows', 'ios', true, [], [['tel:+5511991234567']]],
  ])('%s', async (_case, os, placed, intents, links) => {
    // The layer reads the platform inside callNow, so replacing it after the import takes effect.
    jest.replaceProperty(Platform, 'OS', os);
    if (!placed) start.mockRejectedValueOnce(new Error('Permission Denial'));
    await expect(Links.callNow('+55 11 99123-4567')).resolves.toBe(true);
    expect(start.mock.calls).toEqual(intents);
    expect(openURL.mock.calls).toEqual(links);
  });

  it('dials nothing without a number', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(Links.callNow('')).resolves.toBe(false);
    expect(start).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
