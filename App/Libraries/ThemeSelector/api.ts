import type { AxiosResponse } from 'axios';

import { sendOnDefault } from '../../Services/transport';

export interface ThemeListAnswer {
  menu_name?: unknown;
  menu_frase?: unknown;
  themes?: unknown;
  url?: unknown;
  selected_theme?: unknown;
}

export function getThemes(url: string, token: string): Promise<AxiosResponse<unknown>> {
  return sendOnDefault('GET', `${url}/api/application/themes`, { token });
}

export function saveUserTheme(url: string, id: number | string, token: string, theme_id: number | string, type: string, is_register: unknown) {
  return sendOnDefault('POST', `${url}/api/themes/save_user`, { user_id: id, id, token, theme_id, type, is_register });
}

export function saveProviderTheme(url: string, id: number | string, token: string, theme_id: number | string, type: string, is_register: unknown) {
  return sendOnDefault('POST', `${url}/api/themes/save_provider`, { provider_id: id, id, token, theme_id, type, is_register });
}
