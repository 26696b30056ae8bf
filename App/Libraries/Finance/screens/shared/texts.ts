// The finance screens' texts: the library's tables, and the few texts these screens show
// that the tables do not hold (labels of icon buttons, the gateway and Pix messages).
import { FinanceTextTables, languages, textsForLocale, type FinanceTextKey as TableKey, type FinanceTexts } from '../../index';

const extraEn = {
  back: 'Back',
  filter: 'Filter',
  pix_error: 'Pix error',
  pix_code: 'Code',
  card_registered: 'Card registered successfully.',
  card_declined: 'Card Refused',
  card_error_api: 'An error occurred, please try again',
  payment: 'Payment',
  confirmed_payment: 'The payment has been confirmed!',
  retry: 'Try again',
};

type ExtraKey = keyof typeof extraEn;
export type FinanceTextKey = TableKey | ExtraKey;

const extraPt: Record<ExtraKey, string> = {
  back: 'Voltar',
  filter: 'Filtrar',
  pix_error: 'Erro no Pix',
  pix_code: 'Código',
  card_registered: 'Cartão cadastrado com sucesso.',
  card_declined: 'Cartão Recusado',
  card_error_api: 'Ocorreu um erro, por favor tente novamente.',
  payment: 'Pagamento',
  confirmed_payment: 'O pagamento foi confirmado!',
  retry: 'Tentar novamente',
};

const extraEs: Record<ExtraKey, string> = {
  back: 'Volver',
  filter: 'Filtrar',
  pix_error: 'Error de Pix',
  pix_code: 'Código',
  card_registered: 'Tarjeta registrada con éxito.',
  card_declined: 'Tarjeta Rechazada',
  card_error_api: 'Ha ocurrido un error. Por favor, inténtalo de nuevo.',
  payment: 'Pago',
  confirmed_payment: 'El pago ha sido confirmado',
  retry: 'Intentar de nuevo',
};

export type FinanceT = (key: FinanceTextKey) => string;

function withExtras(table: FinanceTexts): FinanceT {
  const extra = table === FinanceTextTables.en ? extraEn : table === FinanceTextTables.es ? extraEs : extraPt;
  return (key) => {
    const own = (table as Record<string, string | undefined>)[key];
    return own !== undefined && own !== '' ? own : ((extra as Record<string, string | undefined>)[key] ?? '');
  };
}

export type TextRule = 'screen' | 'report';

/** Most screens choose once by the short rule; the report reads the start of the code. */
export function financeT(lang: string | null | undefined, rule: TextRule = 'screen'): FinanceT {
  if (rule === 'report') {
    const code = lang ?? '';
    if (code === '' || code.startsWith('pt')) return withExtras(FinanceTextTables.ptBR);
    return withExtras(code.startsWith('es') ? FinanceTextTables.es : FinanceTextTables.en);
  }
  return withExtras(textsForLocale(lang));
}

/** The add balance screen's choice at every drawing: its own `lang` first, then the configuration's. */
export function languagesT(input: string | null | undefined): FinanceT {
  return withExtras(languages({ lang: input }));
}
