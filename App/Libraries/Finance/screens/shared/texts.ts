// The finance screens' texts by the `lang` the host hands over. A key the chosen table
// lacks shows as an empty text.
const en = {
  ok: 'OK',
  minimumValueToCharge: 'The minimum value to add balance is ',
  currency: '$',
  credit: 'Credit',
  withdraw: 'withdraw',
  withdraw_requested: 'Requested withdraw',
  withdraw_reject: 'Rejected withdraw',
  debit: 'Debit',
  confirm: 'Confirm',
  cancel: 'Cancel',
  currentBalance: 'View current balance',
  currentBalanceMsg: '(current balance)',
  total: 'Total',
  send: 'Send',
  blank_state_message_filter: "We couldn't find any records for the selected date. Use the filter (top right) to choose another date.",
  reportDetail: 'Period details',
  yearReport: 'Gain report',
  typeTransaction: 'Transaction type',
  description: 'Description',
  details: 'Details',
  periodValues: 'Period values',
  previous: 'Previous',
  next: 'Next',
  filterSearch: 'Filter search',
  racing: 'Racing',
  onlineHours: 'Online hours',
  cashTravels: 'in Cash',
  currentAccount: 'Current account statement',
  recentTransaction: 'Recent transactions',
  loading_message: 'Loading...',
  add_balance: 'Add Balance',
  manage_cards: 'Manage Cards',
  add_balance_msg: 'Add balance',
  pay_with_billet: 'Pay with billet',
  addCardTitle: 'Add Card',
  name: 'Name',
  namePlaceholder: 'Digit the card name',
  nameError: 'Insert a correct value',
  number: 'Card number',
  numberPlaceholder: 'Card number',
  numberError: 'Insert a valid card.',
  exp: 'Exp date',
  expError: 'Insert a valid date.',
  cvv: 'Cvv',
  cvvError: 'Insert a valid cvv.',
  save: 'Save',
  cumulated_balance_monthly: 'Monthly',
  infoTotal: 'Saldo total acumulado de indicação',
  infoMonthly: 'Saldo mensal acumulado de indicação',
  card: 'Card',
  card_success: 'Card payment successful.',
  card_error: 'Card error',
  billet_error: 'Error generating ticket',
  confirm_billet_value: 'Are you sure you want to generate a boleto for',
  billet_addition: 'There will be an increase in',
  yes: 'Yes',
  selectvalue: 'Please select a value and try again',
  no: 'No',
  pay_with_card: 'Pay with card',
  confirm_card_value: 'Are you sure you want to pay the amount of',
  in_card: 'In the card',
  remove_card: 'Remove card',
  confirm_remove_card: 'Do you want to delete the selected card?',
  remove_card_success: 'Card successfully deleted',
  billet_copied: 'Boleto copied successfully!',
  new_billet_success: 'Boleto generated successfully. It was sent to your email.',
  click_to_download: 'Click here to download',
  card_refused: 'Card Refused',
  confirm_pix_value: 'Are you sure you want to pay with pix the value of',
  pay_with_pix: 'Pay With Pix',
  copied: 'Code copied successfully!',
  pix: 'Pix',
  confirmed_pix: 'Pix payment has been confirmed!',
  pix_info: "Pay with Pix any day, anytime! Payment is instant, convenient and can be done in just a few seconds. It's fast and secure.",
  req_pix_info_1: "Copy the code below OR scan the QR code on the provider's APP",
  req_pix_info_2: "Open your bank's app and choose Pix Copy and Paste OR QR code",
  pix_info_1: 'Code',
  pix_info_2: "Open your bank's app and choose Pix Copia e Cola",
  pix_info_3: 'Paste the code, check the information and complete the payment',
  payment_made: 'Have you already made the payment?',
  check_payment: 'Check Payment',
  copy_pix: 'Copy Pix',
  attention: 'Attention',
  pix_payment: 'Pix Payment',
  payment_not_confirmed: 'Payment not confirmed yet.',
  payment_error: 'There was a problem with the payment, please try with another payment method.',
  exit_app: 'Exit App',
  exit_app_msg: 'Are you sure?',
  payment_changed: 'The payment mode has changed',
  make_widthdrawal: 'Make Withdrawal',
  try_again: 'An error occurred, please try again',
  cant_remove_card:
    'It is not possible to withdraw the card because you have an active subscription with it, wait for the plan to be canceled or cancel it',
  balance: 'Balance',
  document: 'Document',
  pix_error: 'Pix error',
  pix_code: 'Code',
  card_registered: 'Card registered successfully.',
  card_declined: 'Card Refused',
  card_error_api: 'An error occurred, please try again',
  back: 'Back',
  start_date: 'Start date',
  end_date: 'End date',
  filter: 'Filter',
  help: 'Ajuda',
  payment: 'Payment',
  confirmed_payment: 'The payment has been confirmed!',
};

export type FinanceTextKey = keyof typeof en;
export type FinanceTable = Partial<Record<FinanceTextKey, string>>;

const ptBR: FinanceTable = {
  ...en,
  ok: 'OK',
  minimumValueToCharge: 'O valor mínimo para fazer a adição de saldo é ',
  currency: 'R$',
  credit: 'Crédito',
  withdraw: 'saque',
  withdraw_requested: 'Saque solicitado',
  withdraw_reject: 'Saque rejeitado',
  debit: 'Débito',
  confirm: 'Confirmar',
  cancel: 'Cancelar',
  currentBalance: 'Saldo atual',
  currentBalanceMsg: '(saldo atual)',
  send: 'Enviar',
  blank_state_message_filter: 'Não encontramos registros para a data selecionada. Use o filtro (canto superior direito) para escolher outra data.',
  reportDetail: 'Detalhes do período',
  yearReport: 'Relatório de ganhos',
  typeTransaction: 'Tipo de transação',
  description: 'Descrição',
  details: 'Detalhes',
  periodValues: 'Valores do período',
  previous: 'Anterior',
  next: 'Próximo',
  filterSearch: 'Filtrar busca',
  racing: 'Corrida',
  onlineHours: 'Horas online',
  cashTravels: 'em dinheiro',
  currentAccount: 'Extrato da conta corrente',
  recentTransaction: 'Transações recentes',
  loading_message: 'Carregando...',
  add_balance: 'Adicionar Saldo',
  manage_cards: 'Adicionar cartões de pagamento',
  add_balance_msg: 'Adicionar saldo avulso na conta',
  pay_with_billet: 'Pagar com Boleto',
  addCardTitle: 'Adicionar Cartão',
  name: 'Nome',
  namePlaceholder: 'Digite o nome do cartão',
  nameError: 'Insira um valor correto',
  number: 'Número do cartão',
  numberPlaceholder: 'Número do cartão',
  numberError: 'Insira um cartão válido.',
  exp: 'Validade',
  expError: 'Insira uma data válida.',
  cvvError: 'Insira um cvv válido.',
  save: 'Salvar',
  cumulated_balance_monthly: 'Mensal',
  card: 'Cartão',
  card_success: 'Pagamento com cartão realizado com sucesso.',
  card_error: 'Erro no cartão',
  billet_error: 'Erro ao gerar boleto',
  confirm_billet_value: 'Tem certeza que deseja gerar um boleto no valor de',
  billet_addition: 'Haverá um acréscimo de',
  yes: 'Sim',
  selectvalue: 'Por favor insira um valor e tente novamente',
  no: 'Não',
  pay_with_card: 'Pagar com cartão',
  confirm_card_value: 'Tem certeza que deseja pagar o valor de',
  in_card: 'no cartão',
  remove_card: 'Remover cartão',
  confirm_remove_card: 'Deseja deletar o cartão selecionado?',
  remove_card_success: 'Cartão deletado com sucesso',
  billet_copied: 'Boleto copiado com sucesso!',
  new_billet_success: 'Boleto gerado com sucesso. Ele foi enviado para o seu email.',
  click_to_download: 'Clique aqui para baixar',
  card_refused: 'Cartão Recusado',
  confirm_pix_value: 'Tem certeza que deseja pagar com pix o valor de',
  pay_with_pix: 'Pagar com Pix',
  copied: 'Código copiado com sucesso!',
  confirmed_pix: 'O pagamento Pix foi confirmado!',
  pix_info: 'Pague com Pix a qualquer dia e hora! O pagamento é instantâneo, prático e feito em poucos segundos. É rápido e seguro.',
  pix_info_1: 'Código',
  pix_info_2: 'Abra o app do seu banco e escolha Pix Copia e Cola',
  pix_info_3: 'Cole o código, confira as informações e finalize o pagamento',
  payment_made: 'Já fez o pagamento?',
  check_payment: 'Verificar pagamento',
  copy_pix: 'Copiar Pix',
  attention: 'Atenção',
  pix_payment: 'Pagamento Pix',
  payment_not_confirmed: 'Pagamento ainda não confirmado.',
  payment_error: 'Houve um problema com o pagamento, tente outra forma de pagamento.',
  exit_app: 'Sair do App',
  exit_app_msg: 'Tem certeza?',
  payment_changed: 'A forma de pagamento foi alterada',
  make_widthdrawal: 'Solicitar Saque',
  try_again: 'Ocorreu um erro, por favor tente novamente.',
  cant_remove_card:
    'Não é possível remover o cartão, pois você possui uma assinatura ativa com o mesmo, aguarde o cancelamento do plano ou cancele o mesmo',
  balance: 'Saldo',
  document: 'Documento',
  pix_error: 'Erro no Pix',
  pix_code: 'Código',
  back: 'Voltar',
  start_date: 'Data inicial',
  end_date: 'Data final',
  filter: 'Filtrar',
  payment: 'Pagamento',
  confirmed_payment: 'O pagamento foi confirmado!',
};

const es: FinanceTable = { ...ptBR, currency: 'R$', ok: 'Aceptar', yes: 'Sí', cancel: 'Cancelar', payment: 'Pago', confirmed_payment: 'El pago ha sido confirmado' };
const tables = { en: en as FinanceTable, ptBR, es };

export type TextRule = 'screen' | 'report';

/**
 * Exactly "pt-BR": Portuguese; "es-PY" or containing "es": Spanish; containing "en":
 * English; else Portuguese. The report's own rule reads the start of the code.
 */
export function financeTable(lang: string | undefined, rule: TextRule = 'screen'): FinanceTable {
  const code = lang ?? '';
  if (rule === 'report') {
    if (code === '' || code.startsWith('pt')) return tables.ptBR;
    return code.startsWith('es') ? tables.es : tables.en;
  }
  if (code === 'pt-BR') return tables.ptBR;
  if (code === 'es-PY' || code.includes('es')) return tables.es;
  if (code.includes('en')) return tables.en;
  return tables.ptBR;
}

export type FinanceT = (key: FinanceTextKey) => string;

export function financeT(lang: string | undefined, rule: TextRule = 'screen'): FinanceT {
  const table = financeTable(lang, rule);
  return (key) => (table as Record<string, string | undefined>)[key] ?? '';
}

/** The add balance screen's choice: the screen's own `lang` first, then the configuration's. */
export function languagesT(input: string | undefined, configured: string | undefined): FinanceT {
  const pick = (table: FinanceTable): FinanceT => (key) => (table as Record<string, string | undefined>)[key] ?? '';
  const has = (v: string | undefined, part: string) => typeof v === 'string' && v.includes(part);
  if (has(input, 'pt-BR')) return pick(tables.ptBR);
  if (has(input, 'en')) return pick(tables.en);
  if (has(configured, 'pt-BR')) return pick(tables.ptBR);
  if (has(configured, 'en')) return pick(tables.en);
  if (has(input, 'es') || has(configured, 'es')) return pick(tables.es);
  return pick(tables.ptBR);
}
