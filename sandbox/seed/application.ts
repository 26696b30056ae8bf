// Server settings, payment-mode names and information pages of the demo platform.

/** The settings body, as the server sends it at every start. */
export function serverSettings(): Record<string, unknown> {
  // A new object is built on each call, so a caller may change its copy without affecting the next
  // answer. Switches are the numbers 1 and 0, not booleans. Of the eleven payment modes seven are
  // on; carto, crypt, billing and direct_pix are off.
  return {
    success: true,
    language: 'pt-br',
    generic_keyword_provider: 'Motorista',
    generic_keywords_currency: 'R$',
    // Payment modes on offer
    payment_money: 1,
    payment_card: 1,
    payment_debitCard: 1,
    payment_carto: 0,
    payment_machine: 1,
    payment_crypt: 0,
    payment_association: 1,
    payment_balance: 1,
    payment_billing: 0,
    payment_gateway_pix: 1,
    payment_direct_pix: 0,
    allow_user_balance_for_ride: 1,
    add_card_is_webview: 0,
    add_card_is_iframe: 0,
    // Places and sounds
    places_purveyor: 'google_maps',
    refresh_session_deflate_search: 0,
    audio_ride_cancelation: '',
    audio_push_cancellation: '',
    audio_push_notification: '',
    audio_chat_user: '',
    // Features
    is_enable_approval_flow: 0,
    emergency_contacts_enabled: 1,
    emergency_button_enabled: 1,
    panic_button_enabled_user: 1,
    show_user_balance: 1,
    show_user_account_statement: 1,
    is_driver_rate_enabled: 1,
    is_active_autonomous_tariff: 0,
    is_active_view_user_estimate_autonomous: 1,
    time_accepted_autonomous_tariff: 30,
    is_reason_request_active: 0,
    language_enabled: 1,
    allow_schedule_request: 1,
    schedule_time: 30,
    is_chat_enabled: 1,
    is_tracking_enabled: 1,
    whatsapp_enabled: 1,
    is_user_cancel_button_enabled: 1,
    is_show_services_horizontally_enabled: 0,
    is_login_by_sms_enabled: 1,
    allow_social_register: 1,
    is_app_select_theme_enabled: 0,
    is_approved_user_picture_update_enabled: 0,
    user_picture: 'gallery',
    enable_vehicle_information_button: 1,
    show_user_referral_field: 1,
    user_referral_field_rule: 'optional',
    show_user_menu_indication: 1,
    with_draw_enabled: 1,
    title_app_update_user: '',
    msg_app_update_user: '',
  };
}

/** Display names of the payment modes; an empty name leaves the app's own text. */
export function paymentNomenclatures(): Record<string, string> {
  // Keys are the setting names with "name_" in front: payment_card in serverSettings is named by
  // name_payment_card here. Keep the spelling in step, including the capital in debitCard. A mode
  // can have a name while it is switched off, as carto and billing do.
  return {
    name_payment_balance: 'Saldo',
    name_payment_billing: 'Faturamento',
    name_payment_card: 'Cartão de crédito',
    name_payment_carto: 'Cartão Vorla',
    name_payment_crypt: '',
    name_payment_debitCard: 'Cartão de débito',
    name_payment_machine: 'Maquininha',
    name_payment_money: 'Dinheiro',
    name_payment_prepaid: 'Pré-pago',
    name_payment_gateway_pix: 'Pix',
    name_payment_direct_pix: 'Pix direto',
  };
}

export interface SeedPage {
  /**
   * Unique among PAGES, so a page can be picked by it.
   */
  id: number;
  title: string;
  /**
   * A path from the server root, without a host.
   */
  icon: string;
  /**
   * An HTML fragment, not plain text: literal `<` or `&` in the wording must be escaped.
   */
  content: string;
}

/**
 * The texts are in Portuguese, matching the 'pt-br' language of the settings. The readonly type
 * stops code from adding or replacing entries, though the fields of a page are not protected by
 * it.
 */
export const PAGES: readonly SeedPage[] = [
  {
    id: 1,
    title: 'Termos de uso',
    icon: '/uploads/pages/terms.png',
    content:
      '<h2>Termos de uso</h2><p>Ao usar o aplicativo você concorda em fornecer dados verdadeiros e em respeitar os motoristas parceiros.</p><p>As corridas são cobradas pelo modo de pagamento escolhido no pedido.</p>',
  },
  {
    id: 2,
    title: 'Política de privacidade',
    icon: '/uploads/pages/privacy.png',
    content:
      '<h2>Política de privacidade</h2><p>Usamos sua localização apenas para buscar motoristas e acompanhar a corrida.</p><p>Seus dados de pagamento são guardados pelo gateway de pagamento.</p>',
  },
  {
    id: 3,
    title: 'Perguntas frequentes',
    icon: '/uploads/pages/faq.png',
    content: '<h2>Perguntas frequentes</h2><h3>Como cancelar uma corrida?</h3><p>Na tela da corrida, toque em Cancelar e escolha o motivo.</p>',
  },
];

/**
 * Has neither id nor icon, so it is not a SeedPage and can't simply be added to PAGES.
 */
export const FINANCIAL_HELP_PAGE = {
  title: 'Ajuda financeira',
  content:
    '<p>O relatório mostra os valores das corridas da semana. Recargas de saldo aparecem como créditos e corridas pagas com saldo como débitos.</p>',
};

/**
 * The ids are what tells the reasons apart; keep them unique and stable when the wording changes.
 */
export const RIDE_REASONS = [
  { id: 1, reason: 'Trabalho' },
  { id: 2, reason: 'Reunião com cliente' },
  { id: 3, reason: 'Consulta médica' },
  { id: 4, reason: 'Lazer' },
];

/**
 * Each language has both a numeric id and a two-letter iso_code. The codes are short ones such as
 * 'pt', unlike the 'pt-br' of the settings, so the two don't compare equal.
 */
export const PROVIDER_LANGUAGES = [
  { id: 1, name: 'Português', flag: '/images/langs/pt.png', iso_code: 'pt' },
  { id: 2, name: 'English', flag: '/images/langs/en.png', iso_code: 'en' },
  { id: 3, name: 'Español', flag: '/images/langs/es.png', iso_code: 'es' },
];

/** Promotion codes: a percentage or a fixed discount on the estimate. */
export const PROMO_CODES: Readonly<Record<string, { id: number; percent?: number; value?: number }>> = {
  PROMO10: { id: 71, percent: 10 },
  BEMVINDO: { id: 72, value: 5 },
};

/**
 * Since the id ends up in the referral field, it has to be the full code as text; a running number
 * would be copied in its place. Each entry repeats the code in `text`, so change both together.
 */
export const SAMPLE_REFERRALS = {
  titleReferrals: 'Códigos de exemplo',
  referrals: [
    // The app copies an entry's id into the referral field: the id is the code.
    { id: 'ANA17', text: 'ANA17' },
    { id: 'ZANDO10', text: 'ZANDO10' },
    { id: 'AMIGO2025', text: 'AMIGO2025' },
  ],
};
