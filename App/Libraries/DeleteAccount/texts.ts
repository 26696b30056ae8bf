// The library's own texts, added to the shared registry when this unit first loads.
import { addLibraryTexts, i18n } from '../../I18n';
import type { TextParams } from '../../I18n';

/**
 * Each language table is typed with this interface, so a key added here fails to compile until all
 * of them have a text for it. The keys are registered bare, without a prefix, in the registry
 * shared with the app, so a new one should not match a name already used there.
 */
export interface DeleteTexts {
  delete_screen_description: string;
  /**
   * Title of the first question and also of the alert for a failed request.
   */
  delete_popup_title: string;
  delete_popup_msg: string;
  delete_popup_cancel: string;
  delete_popup_ok: string;
  /**
   * Used twice on the screen: as the page title and as the label on the card.
   */
  delete_account: string;
  /**
   * Title of the second question, asked when credit remains; the server's message forms its body.
   */
  wish_continue: string;
  /**
   * Title of the alert for a pending debt, not for errors in general; a failed request uses
   * `delete_failed`.
   */
  delete_error: string;
  /** The request failed (no answer or an error status): the account is kept. */
  delete_failed: string;
}

/**
 * Limits `strings` to the keys above, so a mistyped key is a compile error.
 */
export type DeleteTextKey = keyof DeleteTexts;

/**
 * Registered for both 'en' and 'en-US'. The deletion tests compare alert titles and messages with
 * these exact words, so a change here has to be made there too.
 */
export const en: DeleteTexts = {
  delete_screen_description:
    'Do you want to delete your account? You will not be able to log in or access your account information once your account has been deleted.',
  delete_popup_title: 'Delete account',
  delete_popup_msg: 'Are you sure you want to delete your account? All data will be deleted.',
  delete_popup_cancel: 'Cancel',
  delete_popup_ok: 'Yes',
  delete_account: 'Delete account',
  wish_continue: 'Do you wish to continue?',
  delete_error: 'You have a pending!',
  delete_failed: 'Your account could not be deleted. Please, try again.',
};

/**
 * Serves 'es' and 'es-cl'; Paraguay has a table of its own below.
 */
export const es: DeleteTexts = {
  delete_screen_description:
    '¿Quieres eliminar tu cuenta? No podrá iniciar sesión ni acceder a la información de su cuenta una vez que se haya eliminado su cuenta.',
  delete_popup_title: 'Eliminar cuenta',
  delete_popup_msg: '¿Está seguro de que desea eliminar su cuenta? Todos los datos serán eliminados.',
  delete_popup_cancel: 'Cancelar',
  delete_popup_ok: 'Sí',
  delete_account: 'Eliminar cuenta',
  wish_continue: '¿Desea continuar?',
  delete_error: '¡Tienes un pendiente!',
  delete_failed: 'No se pudo eliminar tu cuenta. Por favor, inténtalo de nuevo.',
};

/**
 * Used for 'es-PY' alone, so a correction to the general Spanish table has to be repeated here
 * where it applies.
 */
export const esPY: DeleteTexts = {
  delete_screen_description:
    '¿Desea eliminar su cuenta? No podrá iniciar sesión ni acceder a la información de la cuenta después de eliminarla.',
  delete_popup_title: 'Eliminar cuenta',
  delete_popup_msg: '¿Está seguro de que desea eliminar su cuenta? Todos los datos se eliminarán.',
  delete_popup_cancel: 'Cancelar',
  delete_popup_ok: 'Sí',
  delete_account: 'Eliminar cuenta',
  wish_continue: '¿Desea continuar?',
  delete_error: '¡Tiene una deuda pendiente!',
  delete_failed: 'No se pudo eliminar su cuenta. Por favor, inténtelo de nuevo.',
};

/**
 * Also the source for 'pt-AO', 'ao' and 'pt-PT', which are registered as copies of it; an edit
 * here changes all four.
 */
export const ptBR: DeleteTexts = {
  delete_screen_description:
    'Deseja deletar a sua conta? Não será possível realizar o login nem acessar as informações da conta após a exclusão da mesma',
  delete_popup_title: 'Excluir conta',
  delete_popup_msg: 'Tem certeza que deseja excluir sua conta? Todos os dados serão excluídos',
  delete_popup_cancel: 'Cancelar',
  delete_popup_ok: 'Sim',
  delete_account: 'Deletar conta',
  wish_continue: 'Deseja Continuar?',
  delete_error: 'Você possui uma pendência!',
  delete_failed: 'Não foi possível excluir a sua conta. Por favor, tente novamente.',
};

/** Locale codes in registration order, with their table. */
export const deleteTables: readonly (readonly [string, DeleteTexts])[] = [
  ['es', es],
  ['es-PY', esPY],
  ['es-cl', es],
  ['en', en],
  ['en-US', en],
  ['pt-BR', ptBR],
  ['pt-AO', { ...ptBR }],
  ['ao', { ...ptBR }],
  ['pt-PT', { ...ptBR }],
];

// Entries already in the registry win a clash.
for (const [code, table] of deleteTables) addLibraryTexts(code, { ...table });

/** The text of a bare key through the shared registry; no default placeholders are filled. */
export function strings(key: DeleteTextKey, params: TextParams = {}): string {
  // Looks the key up at each call, in the language the registry uses at that moment. Because
  // existing entries win, the result can be a text the app registered under the same key and not
  // the one in these tables.
  return i18n.t(key, params);
}
