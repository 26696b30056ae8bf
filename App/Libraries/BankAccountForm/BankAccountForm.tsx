import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';

import { sendOnDefault } from '../../Services/transport';

import { bankCountryIso, countryFormOf, usableInitialData, type CountryForm } from './countries';
import { AngolaBankForm, BritishBankForm, BrazilBankForm, ChileBankForm, DefaultBankForm, ParaguayBankForm } from './forms';
import type { Bank, BankCountryFormHandle, BankCountryFormProps, BankFormValues, BankRequestParams, FormStyleSheet } from './types';

export interface BankAccountFormHandle {
  submitForm(): void;
}

export interface BankAccountFormProps {
  /** Base address of the bank list. */
  route: string;
  params: BankRequestParams;
  initialData?: BankFormValues | null;
  onSubmit: (values?: BankFormValues) => void;
  stylesheet: FormStyleSheet;
  onLastInputSubmitEditing?: () => void;
  ref?: Ref<BankAccountFormHandle>;
}

const FORMS: Record<CountryForm, (props: BankCountryFormProps) => React.ReactNode> = {
  brazil: BrazilBankForm,
  paraguay: ParaguayBankForm,
  angola: AngolaBankForm,
  chile: ChileBankForm,
  british: BritishBankForm,
  default: DefaultBankForm,
};

/** Entries of a bank list answer that can be shown and chosen. */
function readBanks(body: unknown): Bank[] {
  if (!Array.isArray(body)) return [];
  return body.filter(
    (entry): entry is Bank =>
      typeof entry === 'object' && entry !== null && typeof (entry as Bank).id === 'number' && typeof (entry as Bank).name === 'string',
  );
}

/** The library's entry: loads the country's banks and shows the country form of `lang`. */
export function BankAccountForm({ route, params, initialData, onSubmit, stylesheet, onLastInputSubmitEditing, ref }: BankAccountFormProps) {
  const [banks, setBanks] = useState<Bank[]>([]);
  const [banksFailed, setBanksFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const form = useRef<BankCountryFormHandle>(null);
  useImperativeHandle(ref, () => ({ submitForm: () => form.current?.submitForm() }));

  const { id, token, lang } = params;
  useEffect(() => {
    let live = true;
    const iso = bankCountryIso(lang);
    sendOnDefault('GET', `${route}/filter`, { id, token, lang, ...(iso ? { country_iso: iso } : {}) })
      .then((reply) => {
        if (!live) return;
        // A body that is not a list (an HTML page, a refusal) is a failed load, not an empty one.
        if (!Array.isArray(reply.data)) throw new Error('The bank list is not a list');
        setBanks(readBanks(reply.data));
        setBanksFailed(false);
      })
      // The chooser keeps what it had and says the list could not be loaded.
      .catch(() => {
        if (live) setBanksFailed(true);
      });
    return () => {
      live = false;
    };
  }, [route, id, token, lang, attempt]);

  const Form = FORMS[countryFormOf(lang)];
  return (
    <Form
      ref={form}
      banks={banks}
      stylesheet={stylesheet}
      submit={(values) => onSubmit(values)}
      initialData={usableInitialData(initialData)}
      onLastInputSubmitEditing={onLastInputSubmitEditing}
      banksFailed={banksFailed}
      retryBanks={() => {
        setBanksFailed(false);
        setAttempt((n) => n + 1);
      }}
    />
  );
}

export default BankAccountForm;
