/*
 * Sends the theme selector's requests: one GET for the list, read through the answer shape below,
 * and two POSTs that save a pick. The saves pass no shape, so their caller checks the body itself.
 */
import { answer, read } from '../../Services/apiTypes';
import { sendOnDefault } from '../../Services/transport';

/** The theme list: the menu's name and phrase, `themes`, the pictures' base `url`, the chosen theme. */
const themeListAnswer = answer({ menu_name: read.value, menu_frase: read.value, themes: read.value, url: read.value, selected_theme: read.value });

export function getThemes(url: string, token: string) {
  return sendOnDefault('GET', `${url}/api/application/themes`, { token }, themeListAnswer);
}

export function saveUserTheme(url: string, id: number | string, token: string, theme_id: number | string, type: string, is_register: unknown) {
  // The account id goes twice, as `user_id` and `id`; the provider call sends `provider_id`
  // instead.
  return sendOnDefault('POST', `${url}/api/themes/save_user`, { user_id: id, id, token, theme_id, type, is_register });
}

export function saveProviderTheme(url: string, id: number | string, token: string, theme_id: number | string, type: string, is_register: unknown) {
  return sendOnDefault('POST', `${url}/api/themes/save_provider`, { provider_id: id, id, token, theme_id, type, is_register });
}
