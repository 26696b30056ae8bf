export { BankAccountForm, type BankAccountFormHandle, type BankAccountFormProps } from './BankAccountForm';
export { bankCountryIso, countryFormOf, usableInitialData } from './countries';
export { AngolaBankForm, BritishBankForm, BrazilBankForm, ChileBankForm, DefaultBankForm, ParaguayBankForm } from './forms';
export { bankLibStrings } from './texts';
export type { Bank, BankCountryFormHandle, BankCountryFormProps, BankFormValues, BankRequestParams } from './types';
