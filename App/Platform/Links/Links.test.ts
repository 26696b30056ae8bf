import { Linking } from 'react-native';

import { Links } from '.';
import { dialable } from './phone';

describe('dialable', () => {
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
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('opens the app when the probe says it is there, else the web page', async () => {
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
    canOpenURL.mockRejectedValueOnce(new Error('no'));
    openURL.mockRejectedValueOnce(new Error('refused'));
    await expect(Links.openWhatsApp('123')).resolves.toBe(false);
  });
});
