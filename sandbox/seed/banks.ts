// Banks of the bank-account form, by country (`country_iso` of the bank list).

export interface SeedBank {
  /**
   * For the Brazilian banks this is the bank code as a number, 33 for '033'; the other countries
   * use their own ranges, such as 501 and 601.
   */
  id: number;
  /**
   * Text keeps leading zeros, as in '001'. Bradesco's is a number, so convert with String() before
   * comparing.
   */
  code: string | number;
  name: string;
  /**
   * The limits are optional, and the banks of AO, PY and CL set only the account length. Readers
   * must cope with undefined.
   */
  agency_max_length?: number;
  agency_digit_required?: number;
  agency_digit_max_length?: number;
  account_max_length?: number;
  account_digit_required?: number;
  account_digit_max_length?: number;
}

/**
 * `extra` is spread last, so it overrides the defaults: Itaú Unibanco gets an optional agency
 * digit and a 5-character account but keeps the agency length of 4.
 */
const br = (id: number, code: string | number, name: string, extra: Partial<SeedBank> = {}): SeedBank => ({
  id,
  code,
  name,
  agency_max_length: 4,
  agency_digit_required: 1,
  agency_digit_max_length: 1,
  account_max_length: 10,
  account_digit_required: 1,
  account_digit_max_length: 1,
  ...extra,
});

/**
 * Entries outside BR are written out because `br` would give them Brazilian limits. A country
 * without a key yields undefined, not an empty list.
 */
export const BANKS: Readonly<Record<string, readonly SeedBank[]>> = {
  BR: [
    br(1, '001', 'Banco do Brasil'),
    br(33, '033', 'Santander'),
    br(104, '104', 'Caixa Econômica Federal', { account_max_length: 12 }),
    br(237, 237, 'Bradesco', { account_max_length: 7 }),
    br(341, '341', 'Itaú Unibanco', { agency_digit_required: 0, account_max_length: 5 }),
    br(260, '260', 'Nu Pagamentos', { agency_digit_required: 0, agency_digit_max_length: 0 }),
  ],
  AO: [
    { id: 501, code: '0040', name: 'Banco BAI', account_max_length: 21 },
    { id: 502, code: '0006', name: 'Banco BFA', account_max_length: 21 },
  ],
  PY: [
    { id: 601, code: '1001', name: 'Banco Itaú Paraguay', account_max_length: 10 },
    { id: 602, code: '1002', name: 'Banco Continental', account_max_length: 10 },
  ],
  CL: [
    { id: 701, code: '001', name: 'Banco de Chile', account_max_length: 10 },
    { id: 702, code: '012', name: 'BancoEstado', account_max_length: 6 },
  ],
  GB: [
    { id: 801, code: 'BARC', name: 'Barclays', agency_max_length: 6, agency_digit_required: 0, account_max_length: 8 },
    { id: 802, code: 'LOYD', name: 'Lloyds Bank', agency_max_length: 6, agency_digit_required: 0, account_max_length: 8 },
  ],
};

/** Themes a user may choose; pictures are file names under the answer's `url`. */
export const THEMES: readonly { theme_id: number; app_image_icon: string }[] = [
  { theme_id: 1, app_image_icon: 'classic.png' },
  { theme_id: 2, app_image_icon: 'night.png' },
  { theme_id: 3, app_image_icon: 'ocean.png' },
  { theme_id: 4, app_image_icon: 'sunset.png' },
];
