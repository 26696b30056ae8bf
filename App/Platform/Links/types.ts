export interface LinksLayer {
  /**
   * Starts a phone call to `phone`. Only digits and a leading "+" of the number are
   * dialled; resolves false when there is nothing to dial or the platform refused.
   */
  call(phone: unknown): Promise<boolean>;
  /**
   * Calls `phone` at once where the platform lets an app place a call (Android, with the
   * phone-call permission the caller has asked for); elsewhere, or when the platform refuses,
   * the call opens as `call` opens it. Resolves false when there is nothing to dial.
   */
  callNow(phone: unknown): Promise<boolean>;
  /**
   * Opens a WhatsApp conversation with `phone` (digits and a leading "+" only): the app
   * when it is installed, else WhatsApp's web page. Resolves false when there is no number.
   */
  openWhatsApp(phone: unknown): Promise<boolean>;
}
