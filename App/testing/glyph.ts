// Stand-in of every icon set under jest (mapped in jest.config.js through iconSet.ts): the real sets load
// their font after mount, which renders again outside the test's act(). A glyph is a
// text node labelled with its icon name, so tests can find it.
import { createElement } from 'react';
import { Text } from 'react-native';

interface GlyphProps {
  name: string;
  testID?: string;
}

export default function Glyph({ name, testID }: GlyphProps) {
  return createElement(Text, { testID, accessibilityLabel: name });
}
