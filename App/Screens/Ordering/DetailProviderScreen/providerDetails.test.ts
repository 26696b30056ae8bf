/*
 * Checks that a profile answer becomes a driver ready for display, with its row of stars, or null
 * when the record is unusable.
 */
import { readProvider, stars } from './providerDetails';

describe('the driver of a profile answer', () => {
  it.each([
    [0, ['full', 'full', 'full', 'full', 'full'], 5],
    [4.5, ['full', 'full', 'full', 'full', 'half'], 4.5],
    [3, ['full', 'full', 'full'], 3],
  ])('review %p shows %j and the number %p', (review, shown, number) => {
    const driver = readProvider({ success: true, provider: { id: 3, first_name: 'Carlos', last_name: 'Lima', latitude: -23.5, longitude: -46.6, review, types: [{ id: 1, name: 'Pop' }] } });
    expect(driver?.review).toBe(number);
    expect(stars(driver?.review ?? 0)).toEqual(shown);
    expect(driver?.name).toBe('Carlos Lima');
    expect(driver?.types).toEqual([{ id: 1, name: 'Pop' }]);
  });

  // An id alone is not enough: the second body lacks latitude and longitude, so it is refused like
  // a missing record.
  it.each([[{ success: true }], [{ success: true, provider: { id: 3 } }], [null]])('has no usable driver in %j', (body) => {
    expect(readProvider(body)).toBeNull();
  });
});
