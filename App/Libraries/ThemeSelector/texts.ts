import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

export interface ThemeTexts {
  message: string;
  success: string;
  error: string;
  select: string;
  confirm: string;
  theme_required: string;
  /** Spoken name of the back arrow. */
  back: string;
  /** Spoken name of a theme's cell, followed by its place in the grid. */
  theme: string;
}

export const pt: ThemeTexts = {
  message: 'Carregando...',
  success: 'Tema salvo com sucesso!',
  error: 'Erro ao salvar tema!',
  select: 'Tema selecionado!',
  confirm: 'Confirmar',
  theme_required: 'Por favor, selecione um tema!',
  back: 'Voltar',
  theme: 'Tema',
};

export const en: ThemeTexts = {
  message: 'Loading...',
  success: 'Save theme success!',
  error: 'Save theme error!',
  select: 'Theme selected!',
  confirm: 'Confirm',
  theme_required: 'Please, select a theme!',
  back: 'Back',
  theme: 'Theme',
};

export const es: ThemeTexts = {
  message: 'Cargando...',
  success: 'Tema guardado con éxito',
  error: 'Error al guardar el tema',
  select: 'Tema seleccionado',
  confirm: 'Confirmar',
  theme_required: 'Por favor, selecciona un tema',
  back: 'Volver',
  theme: 'Tema',
};

/** The table for a device locale identifier: English, Paraguayan Spanish, else Portuguese. */
export function themeTableFor(identifier: string): ThemeTexts {
  if (identifier.includes('en')) return en;
  if (identifier.includes('es-PY')) return es;
  return { ...pt };
}

function deviceIdentifier(): string {
  try {
    const fromLayout = (I18nManager.getConstants() as { localeIdentifier?: unknown }).localeIdentifier;
    if (typeof fromLayout === 'string' && fromLayout !== '') return fromLayout;
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}

/** Chosen once, when the library's texts first load. */
export const themeStrings: ThemeTexts = themeTableFor(deviceIdentifier());
