/*
 * Shows a grid of the themes the server offers and posts the one the user taps. The route's params
 * are read once into checked values; the mount effect then fetches the list, and its answer fills
 * the heading, the pictures' base address, the grid and the tick. A tap changes local state and
 * shows a toast, while the confirm button sends the pick through the user or the provider call
 * and, on success, moves to the route named in `navigateAfterConfirm`. The `loading` state covers
 * both calls.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { isAnswerBody } from '../../../../Services/transport';
import { getThemes, saveProviderTheme, saveUserTheme } from '../../api';
import { ThemeBackHeader, ThemeLoader, themeToast } from '../../components';
import { ThemeImages } from '../../images';
import { themeStrings } from '../../texts';

interface Theme {
  theme_id: number | string;
  app_image_icon: string;
}

interface Params {
  url: string;
  is_register: unknown;
  type: string;
  id: number | string;
  token: string;
  navigateAfterConfirm: string;
}

export interface ThemeSelectorScreenProps {
  navigation: { goBack: () => void; navigate: (routeKey: string, params?: Record<string, unknown>) => void };
  route: { params?: Record<string, unknown> };
}

/**
 * Turns an untyped value into display text: 7 becomes "7", while null, objects and booleans become
 * empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Null marks an unusable id, so each caller chooses what follows: `readParams` falls back to 0,
 * `readThemes` drops the entry.
 */
const idOf = (value: unknown): number | string | null => (typeof value === 'number' || typeof value === 'string' ? value : null);

/**
 * Route params arrive untyped, so each is narrowed here, apart from `is_register`, which is kept
 * raw because `outsideSignUp` compares several forms of it and the save sends it on unchanged.
 */
function readParams(params: Record<string, unknown> = {}): Params {
  return {
    url: text(params.url),
    is_register: params.is_register,
    type: text(params.type),
    id: idOf(params.id) ?? 0,
    token: text(params.token),
    navigateAfterConfirm: text(params.navigateAfterConfirm),
  };
}

/** Loose equality of the server's ids: a number and its text are the same id. */
function sameId(a: unknown, b: unknown): boolean {
  // Null or undefined on either side matches nothing, so no cell is ticked while no theme is
  // chosen.
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** False, 0, "0" or the empty text: the screen is not part of sign-up. */
function outsideSignUp(isRegister: unknown): boolean {
  // Strict comparisons: an absent flag matches none of them, so the back header is then left out.
  return isRegister === false || isRegister === 0 || isRegister === '0' || isRegister === '';
}

/**
 * Anything but an array reads as no themes. `flatMap` lets an entry yield one theme or none: `[{
 * theme_id: 3 }, null, {}]` gives a single theme with id 3 and an empty icon name.
 */
function readThemes(value: unknown): Theme[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const record = entry as Record<string, unknown>;
    const id = idOf(record.theme_id);
    return id === null ? [] : [{ theme_id: id, app_image_icon: text(record.app_image_icon) }];
  });
}

/** Lets the user pick one of the server's themes and saves the pick on the server. */
export default function ThemeSelectorScreen({ navigation, route }: ThemeSelectorScreenProps) {
  // The initializer runs once per mount, so later param changes are ignored and the object stays
  // the same, which keeps the effect below from asking for the list again.
  const [params] = useState(() => readParams(route.params));
  // The list is asked for on mount, so the screen opens loading.
  const [loading, setLoading] = useState(true);
  const [menu, setMenu] = useState({ name: '', frase: '' });
  const [uploadUrl, setUploadUrl] = useState('');
  const [themes, setThemes] = useState<Theme[]>([]);
  // The user's own pick, which is what gets sent. It stays null until a tap, even when the server
  // names a chosen theme.
  const [themeId, setThemeId] = useState<number | string | null>(null);
  // The id that carries the tick: first the server's choice, then the latest tap.
  const [selected, setSelected] = useState<unknown>(null);

  useEffect(() => {
    // Cleared on unmount, so a late answer or failure sets no state on a screen that is gone.
    let live = true;
    getThemes(params.url, params.token)
      .then(({ data }) => {
        if (!live) return;
        // A body of another kind is read as an empty object: the texts turn empty, the grid has no
        // cells and nothing is ticked.
        const answer = isAnswerBody(data) ? data : {};
        setMenu({ name: text(answer.menu_name), frase: text(answer.menu_frase) });
        setThemes(readThemes(answer.themes));
        setUploadUrl(text(answer.url));
        setSelected(answer.selected_theme ?? null);
        setLoading(false);
      })
      .catch(() => {
        // A failed load only takes the loader away; the heading and the grid keep their empty
        // start values.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [params]);

  const choose = (theme: Theme) => {
    // Both ids move together, so the ticked cell is the one that `confirm` sends.
    setThemeId(theme.theme_id);
    setSelected(theme.theme_id);
    themeToast(themeStrings.select, Toast.durations.SHORT);
  };

  const confirm = async () => {
    // Without a pick nothing is sent. This check comes before the loader is raised, so the early
    // return has nothing to undo.
    if (themeId === null || themeId === '' || themeId === 0) {
      themeToast(themeStrings.theme_required, Toast.durations.SHORT);
      return;
    }
    setLoading(true);
    // Only the exact type "user" takes the user call; other values, an empty type included, go to
    // the provider call.
    const save = params.type === 'user' ? saveUserTheme : saveProviderTheme;
    try {
      const { data } = await save(params.url, params.id, params.token, themeId, params.type, params.is_register);
      // The body's form is checked before `success` is read; any truthy `success` counts as saved.
      if (isAnswerBody(data) && data.success) {
        themeToast(themeStrings.success, Toast.durations.SHORT);
        navigation.navigate(params.navigateAfterConfirm);
      }
    } catch {
      themeToast(themeStrings.error, Toast.durations.SHORT);
    }
    // Reached after an answer and after a caught error alike, because the catch does not throw
    // again.
    setLoading(false);
  };

  return (
    <View testID="theme" style={styles.root}>
      <ThemeLoader loading={loading} message={themeStrings.message} loadingColor="grey" />
      {outsideSignUp(params.is_register) ? <ThemeBackHeader onPress={() => navigation.goBack()} label={themeStrings.back} /> : null}
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="theme.name" style={styles.name}>
          {menu.name}
        </Text>
        <Text testID="theme.frase">{menu.frase}</Text>
        <View style={styles.grid}>
          {themes.map((theme, index) => (
            <TouchableOpacity
              key={String(theme.theme_id)}
              testID={`theme.item.${theme.theme_id}`}
              accessibilityRole="button"
              accessibilityLabel={`${themeStrings.theme} ${index + 1}`}
              accessibilityState={{ selected: sameId(theme.theme_id, selected) }}
              style={styles.cell}
              onPress={() => choose(theme)}
            >
              <Image source={{ uri: `${uploadUrl}/${theme.app_image_icon}` }} style={styles.picture} />
              {sameId(theme.theme_id, selected) ? (
                <View testID={`theme.item.${theme.theme_id}.tick`} style={styles.tick}>
                  <Image source={ThemeImages.tick} style={styles.tickPicture} testID={`theme.item.${theme.theme_id}.tick.picture`} />
                </View>
              ) : null}
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
      <TouchableOpacity testID="theme.confirm" accessibilityRole="button" style={styles.button} onPress={() => void confirm()}>
        <Text style={styles.buttonText}>{themeStrings.confirm}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20 },
  name: { fontWeight: 'bold', fontSize: 18 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', marginTop: 16 },
  cell: { width: '30%', height: 90, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  picture: { width: '90%', height: '90%', resizeMode: 'contain' },
  tick: { position: 'absolute', top: -8, right: -8, width: 30, height: 30 },
  tickPicture: { width: 30, height: 30 },
  button: { height: 50, backgroundColor: 'grey', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
