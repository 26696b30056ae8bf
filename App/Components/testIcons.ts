// Glyphs for component tests: the real icon sets load their font after mount,
// which renders again outside the test's act().
import { createElement } from 'react';
import { Text } from 'react-native';

interface GlyphProps {
  name: string;
  testID?: string;
}

function Glyph({ name, testID }: GlyphProps) {
  return createElement(Text, { testID, accessibilityLabel: name });
}

export const iconSets = { MaterialIcons: Glyph, MaterialCommunityIcons: Glyph };

/** Stand-in of one set imported by its own path (`@expo/vector-icons/MaterialIcons`). */
export const iconModule = { __esModule: true, default: Glyph };
