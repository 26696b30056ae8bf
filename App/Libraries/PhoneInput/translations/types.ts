export interface PhoneTexts {
  phone: {
    label: string;
    placeholder: string;
    error: {
      maskNotFound: string;
      countryNotFound: string;
      /** Holds the placeholder "{{label}}". */
      labelInvalid: string;
    };
    /** Country name by ISO code, one for every row of the country table. */
    country: Readonly<Record<string, string>>;
  };
}
