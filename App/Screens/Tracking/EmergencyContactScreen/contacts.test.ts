/*
 * Checks the helpers that turn the server's answer into entries and keep the store's parallel
 * lists in step, with no screen or server involved.
 */
import { contactEntries, shownPhone, storeCopy, withContact, withoutIndex } from './contacts';

describe('emergency contacts', () => {
  it('reads the state by name: "invited" until accepted, anything else accepted; no list gives null', () => {
    // The text 'x' is no record and is dropped, so three items give two entries; the second has no
    // calling code and gets an empty one.
    const entries = contactEntries({ data: [{ id: 1, email: 'a@b.co', phone: '1', calling_code: '+55', status: 'invited' }, { id: 2, email: 'c@d.co', phone: '2', status: 'accepted' }, 'x'] });
    expect(entries?.map((e) => [e.id, e.is_accepted, e.calling_code])).toEqual([
      [1, false, '+55'],
      [2, true, ''],
    ]);
    expect(contactEntries({ success: true })).toBeNull();
  });

  it.each([
    [{ phone: '(11) 98765-4321', calling_code: '+55' }, '+55 (11) 98765-4321'],
    [{ phone: '0981 123456', calling_code: '' }, '0981 123456'],
  ])('shows %p as %p', (entry, text) => {
    expect(shownPhone(entry)).toBe(text);
  });

  it('keeps the five lists parallel when removing and adding', () => {
    const entries = ['a', 'b', 'c'].map((x, i) => ({ id: i + 1, email: `${x}@x.co`, phone: x, calling_code: '+55', is_accepted: i === 0 }));
    // Removing index 1 takes "b" out of each list and leaves ask_again at 1; only the adding below
    // raises it to 2.
    const copy = withoutIndex(storeCopy(entries, 1), 1);
    expect(copy).toEqual({ id: [1, 3], email: ['a@x.co', 'c@x.co'], phone: ['a', 'c'], calling_code: ['+55', '+55'], is_accepted: [true, false], ask_again: 1 });
    expect(withContact(copy, { id: 9, email: 'd@x.co', phone: 'd', calling_code: '' })).toMatchObject({ id: [1, 3, 9], is_accepted: [true, false, false], ask_again: 2 });
  });
});
