// What jest.config.js maps each icon set path to: the glyph as the set's default export.
export { default } from './glyph';
