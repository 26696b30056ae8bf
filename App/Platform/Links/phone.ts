/**
 * The dialable form of a phone number: its digits, with a "+" kept only in front.
 * Anything else (letters, blanks, "&", "?", "#", "/") is dropped, so the number can
 * never change the link it is put into. Empty when there is no digit.
 */
export function dialable(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return '';
  const text = String(phone).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

export const WHATSAPP_PROBE = 'whatsapp://send?text=oi';

export function whatsAppAppLink(number: string): string {
  return `whatsapp://send?phone=${number}`;
}

export function whatsAppWebLink(number: string): string {
  return `https://api.whatsapp.com/send?phone=${number}`;
}
