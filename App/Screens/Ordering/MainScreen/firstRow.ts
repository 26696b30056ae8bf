// How the first row of the service panel's options makes room as more controls join it.

export interface FirstRowFlags {
  hasAssociation: boolean;
  languageEnabled: boolean;
  /** Personal (true) or business payment. */
  personal: boolean;
  hasDebitCard: boolean;
}

export interface FirstRowLayout {
  /** The payment label's size and its side margins. */
  labelSize: 13 | 16;
  labelMargin: number;
  chevronSize: 15 | 25;
  /** Extra room around the payment entry when the toggle and the language button both show. */
  iconLeftMargin: 0 | 10;
  entryBottomMargin: 0 | 10;
  /** The credit/debit switch drawn smaller, with tighter labels. */
  switchScale: 1 | 0.8;
  /** The payment entry above the switch rather than beside it. */
  stacked: boolean;
}

export const NARROW_LABEL_MARGIN = 4;
export const WIDE_LABEL_MARGIN = 10;

export function firstRowLayout({ hasAssociation, languageEnabled, personal, hasDebitCard }: FirstRowFlags): FirstRowLayout {
  const narrow = (hasAssociation && personal) || (languageEnabled && !hasAssociation) || (languageEnabled && personal);
  const both = hasAssociation && languageEnabled;
  return {
    labelSize: narrow ? 13 : 16,
    labelMargin: narrow ? NARROW_LABEL_MARGIN : WIDE_LABEL_MARGIN,
    chevronSize: hasAssociation || languageEnabled ? 15 : 25,
    iconLeftMargin: both ? 10 : 0,
    entryBottomMargin: both ? 10 : 0,
    switchScale: languageEnabled && !hasAssociation ? 0.8 : 1,
    stacked: (both && personal) || hasDebitCard,
  };
}
