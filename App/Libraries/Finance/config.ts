// The library's one shared, writable configuration, filled by the app and read by every library screen.
import type { ComponentType } from 'react';
import type { FlexAlignType } from 'react-native';

export interface FinanceConfigRecord {
  lang: string | null;
  color: string | null;
  /** Server base address without a trailing "/". */
  appUrl: string | null;
  removeCardUrl: string | null;
  id: number | string | null;
  token: string | null;
  type: string | null;
  navigation_v5: boolean | null;
  pix_transaction_id: number | string | null;
  request_id: number | string | null;
  socket_url: string | null;
  toolbar: ComponentType<{ back?: boolean; handlePress?: () => void }> | null;
  titleHeader: ComponentType<{ text: string; align?: FlexAlignType }> | null;
}

const FIELDS: readonly (keyof FinanceConfigRecord)[] = [
  'lang',
  'color',
  'appUrl',
  'removeCardUrl',
  'id',
  'token',
  'type',
  'navigation_v5',
  'pix_transaction_id',
  'request_id',
  'socket_url',
  'toolbar',
  'titleHeader',
];

function emptyRecord(): FinanceConfigRecord {
  return Object.fromEntries(FIELDS.map((f) => [f, null])) as unknown as FinanceConfigRecord;
}

/** The process-wide record; every field starts with no value. */
export const financeConfig: FinanceConfigRecord = emptyRecord();

/** No value, 0, false or the empty text. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === false || value === '';
}

/** A screen's inputs; `PrimaryButton` fills `color`. */
export type FinanceInputs = Partial<Omit<FinanceConfigRecord, 'color'>> & { PrimaryButton?: string | null };

/**
 * The fill rule of the library's screens: an empty field takes the input of its name (the first
 * value set in the process wins), except `id` and `token`, which always take a given value.
 */
export function fillFinanceConfig(inputs: FinanceInputs, fields: readonly (keyof FinanceConfigRecord)[] = FIELDS): void {
  const target = financeConfig as unknown as Record<string, unknown>;
  for (const field of fields) {
    const given = field === 'color' ? inputs.PrimaryButton : (inputs as Record<string, unknown>)[field];
    if (given === undefined) continue;
    if (field === 'id' || field === 'token') target[field] = given;
    else if (isEmptyValue(target[field])) target[field] = given;
  }
}

/** Writes the given fields outright (the side menu and the weekly report do so). */
export function setFinanceConfig(values: Partial<FinanceConfigRecord>): void {
  Object.assign(financeConfig, values);
}

/** At sign-out: no library screen may act with the credentials of a user who has left. */
export function clearFinanceCredentials(): void {
  financeConfig.id = null;
  financeConfig.token = null;
}

/** Back to the state at start; for tests. */
export function resetFinanceConfig(): void {
  Object.assign(financeConfig, emptyRecord());
}
