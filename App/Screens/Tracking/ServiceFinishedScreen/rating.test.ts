/*
 * Replays tap sequences through toggleCompliment and checks the text that ratingComment builds
 * from the resulting order.
 */
import { strings } from '../../../I18n';
import { ratingComment, toggleCompliment } from './rating';

describe('the rating comment', () => {
  // Taps in order → the comment sent.
  it.each<[number[], string]>([
    [[], ''],
    [[3, 0], 'Great route,Excelent'],
    [[3, 0, 3, 1], 'Excelent,Great Talk'],
    [[2, 2], ''],
    [[1, 2, 1, 1], 'Very nice,Great Talk'],
  ])('taps %p send %p', (taps, comment) => {
    // Taps 1, 2, 1, 1 build [1], [1, 2], [2], [2, 1], hence 'Very nice,Great Talk'.
    const selected = taps.reduce<number[]>((list, id) => toggleCompliment(list, id), []);
    expect(ratingComment(selected, strings)).toBe(comment);
  });

  it('ignores an id that is no compliment', () => {
    expect(ratingComment([7, 0], strings)).toBe('Excelent');
  });
});
