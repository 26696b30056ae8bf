/**
 * The page to show: `page_id` when it is a positive whole number (or the text of one),
 * page 1 otherwise, so nothing but a page number ever reaches the request's path.
 */
export function termsPageId(params: unknown): number {
  const given = typeof params === 'object' && params !== null ? (params as { page_id?: unknown }).page_id : undefined;
  const value = typeof given === 'string' && /^\d+$/.test(given.trim()) ? Number(given.trim()) : given;
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 1;
}
