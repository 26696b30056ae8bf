// Icon stand-ins for tests that mock an icon module themselves; jest.config.js already
// maps every set path to the same glyph.
import Glyph from '../testing/glyph';

export const iconSets = { MaterialIcons: Glyph, MaterialCommunityIcons: Glyph };

/** Stand-in of one set imported by its own path (`@expo/vector-icons/MaterialIcons`). */
export const iconModule = { __esModule: true, default: Glyph };
