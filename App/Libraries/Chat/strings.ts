// The chat library's own texts, chosen once by the first two letters of the device locale.
import { currentLocale } from '../../I18n';

export interface ChatTexts {
  directs: string;
  new_direct: string;
  no_directs: string;
  providers: string;
  search_providers: string;
  type_message: string;
  send: string;
  back: string;
  help_chat: string;
}

const en: ChatTexts = {
  directs: 'Messages',
  new_direct: 'New conversation',
  no_directs: 'No conversations yet',
  providers: 'Drivers',
  search_providers: 'Search drivers',
  type_message: 'Type a message',
  send: 'Send',
  back: 'Back',
  help_chat: 'Help chat',
};

const es: ChatTexts = {
  directs: 'Mensajes',
  new_direct: 'Nueva conversación',
  no_directs: 'Aún no hay conversaciones',
  providers: 'Conductores',
  search_providers: 'Buscar conductores',
  type_message: 'Escriba un mensaje',
  send: 'Enviar',
  back: 'Volver',
  help_chat: 'Chat de ayuda',
};

const fallback: ChatTexts = {
  directs: 'Mensagens',
  new_direct: 'Nova conversa',
  no_directs: 'Nenhuma conversa ainda',
  providers: 'Motoristas',
  search_providers: 'Buscar motoristas',
  type_message: 'Digite uma mensagem',
  send: 'Enviar',
  back: 'Voltar',
  help_chat: 'Chat de ajuda',
};

/**
 * Only the first two letters count, in any case: 'en-US' and 'EN' both give 'en' and the English
 * table, and 'es-PY' gives the Spanish one. Any other start, such as 'pt-BR' or 'fr', and an empty
 * locale as well, ends at the Portuguese `fallback`, so a lookup cannot fail.
 */
export function chatTextsFor(locale: string): ChatTexts {
  const language = locale.slice(0, 2).toLowerCase();
  return language === 'en' ? en : language === 'es' ? es : fallback;
}

/**
 * Worked out once, when this module first loads; a later change of `currentLocale` does not reach
 * the texts held here.
 */
export const chatStrings: ChatTexts = chatTextsFor(currentLocale);
