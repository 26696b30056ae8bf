/*
 * Runs pictureAddress over accepted, refused and non-text values, then checks that pictureSource
 * wraps an accepted address and otherwise hands back its fallback.
 */
import { pictureAddress, pictureSource } from './pictureAddress';

describe('picture addresses from the server', () => {
  it.each<[unknown, string | null]>([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png'],
    [' https://cdn.example.com/a.png ', 'https://cdn.example.com/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['vbscript:msgbox', null],
    ['file:///etc/passwd', null],
    ['//cdn.example.com/a.png', null],
    ['/uploads/a.png', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%p gives %p', (value, expected) => {
    expect(pictureAddress(value)).toBe(expected);
  });

  it('falls back for a refused address', () => {
    // A number is a valid fallback because React Native represents bundled images as numbers.
    expect(pictureSource('javascript:alert(1)', 7)).toBe(7);
    expect(pictureSource('https://x.test/p.png', 7)).toEqual({ uri: 'https://x.test/p.png' });
  });
});
