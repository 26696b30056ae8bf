/*
 * Checks the text lookup by loading a fresh copy of it for each simulated device locale and
 * reading texts, date language and writing direction from that copy. The locale is taken at load,
 * so a test picks its device through `loadFor` and not through a setter. The import here is
 * type-only and vanishes at run time; a real one would load the module before the mocks are in
 * place.
 */
import type * as I18nModule from './index';

type Lookup = typeof I18nModule;

/** Loads the lookup afresh as on a device whose first locale is `tag`. */
function loadFor(tag: string | null): { lookup: Lookup; allowRTL: jest.Mock } {
  const allowRTL = jest.fn();
  let lookup: Lookup | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the factory can use `tag`, but it affects only later requires
    // and must come before `./index` is loaded.
    jest.doMock('expo-localization', () => ({
      getLocales: () => (tag === null ? [] : [{ languageTag: tag }]),
    }));
    // Required inside the isolated registry, so the spy lands on the same `I18nManager` that the
    // lookup will import.
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(rn.I18nManager, 'allowRTL').mockImplementation(allowRTL);
    // Comes last because loading the lookup already reads the locale and calls `allowRTL`.
    // `requireActual` applies to `./index` itself; its import of `expo-localization` still gets
    // the mock.
    lookup = jest.requireActual<Lookup>('./index');
  });
  // The assignment happens inside a callback, which the compiler does not follow, so this check
  // narrows the type for the return.
  if (!lookup) throw new Error('lookup not loaded');
  return { lookup, allowRTL };
}

afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` undoes the spy but not a module mock, so that one is removed separately.
  jest.dontMock('expo-localization');
});

describe('locale choice', () => {
  // Texts, date language and direction are decided separately. `es-ES` has Spanish texts but `en`
  // dates, and `ar-EG` has English texts but runs right to left.
  it.each([
    // device, text of error.try_again, date language, right to left
    ['pt-BR', 'Ocorreu um erro. Por favor, tente novamente', 'pt', false],
    ['pt-PT', 'Ocorreu um erro. Por favor, tente novamente', 'pt', false],
    ['pt-AO', 'Ocorreu um erro. Por favor, tente novamente', 'pt', false],
    ['es-PY', 'Se produjo un error. Por favor, inténtelo de nuevo', 'es-PY', false],
    ['es', 'Se produjo un error. Por favor, inténtelo de nuevo', 'en', false],
    ['es-ES', 'Se produjo un error. Por favor, inténtelo de nuevo', 'en', false],
    ['pt-MZ', 'An error has occurred. Please, try again', 'en', false],
    ['pt', 'An error has occurred. Please, try again', 'en', false],
    ['en-US', 'An error has occurred. Please, try again', 'en', false],
    ['fr-FR', 'An error has occurred. Please, try again', 'en', false],
    ['ar-EG', 'An error has occurred. Please, try again', 'en', true],
    ['he-IL', 'An error has occurred. Please, try again', 'en', true],
  ])('%s: texts, date language %s, RTL', (tag, text, dateLocale, rtl) => {
    const { lookup, allowRTL } = loadFor(tag);
    expect(lookup.strings('error.try_again')).toBe(text);
    expect(lookup.dateLocale).toBe(dateLocale);
    expect(lookup.isRTL).toBe(rtl);
    expect(allowRTL).toHaveBeenCalledWith(rtl);
    // The device's tag is kept as it is, even where the texts fall back: `fr-FR` stays `fr-FR`
    // while its texts are English.
    expect(lookup.currentLocale).toBe(tag);
    expect(lookup.getLocaleString()).toBe(tag);
    expect(lookup.i18n.locale).toBe(tag);
  });

  it('falls back to English when the device reports no locale', () => {
    const { lookup } = loadFor(null);
    expect(lookup.currentLocale).toBe('en');
    expect(lookup.strings('general.CANCEL')).toBe('CANCEL');
  });

  it('tells the Portuguese tables apart', () => {
    expect(loadFor('pt-BR').lookup.strings('register.camera')).toBe('Câmera');
    expect(loadFor('pt-PT').lookup.strings('register.camera')).toBe('Câmara');
    expect(loadFor('pt-AO').lookup.strings('register.camera')).toBe('Câmara');
  });

  it('registers the six locale keys, two pairs sharing one table', () => {
    const { i18n } = loadFor('en').lookup;
    expect(Object.keys(i18n.translations).sort()).toEqual(['en', 'es', 'es-PY', 'pt-AO', 'pt-BR', 'pt-PT']);
    // `toBe` compares identity: both keys point to one table object, so a change made in place for
    // one locale would show up in the other.
    expect(i18n.translations['pt-PT']).toBe(i18n.translations['pt-AO']);
    expect(i18n.translations.es).toBe(i18n.translations['es-PY']);
  });
});

describe('strings', () => {
  it.each([
    // a key the device's table lacks shows the English text
    ['pt-BR', 'serviceInProgress.hour', 'hour'],
    ['pt-BR', 'payments.delete', 'Deletar'],
    ['pt-PT', 'paymentsScreen.direct_pix', 'Direct Pix'],
    ['pt-AO', 'reason_request.reason', 'Reason for request'],
    ['es-AR', 'general.continue', 'Continue'],
    ['es-PY', 'permission.config', 'Config permission'],
    ['en-GB', 'loginMain.loginWithEmail', 'Login com e-mail'],
  ] as const)('%s %s reads %j', (tag, key, text) => {
    expect(loadFor(tag).lookup.strings(key)).toBe(text);
  });

  it.each([
    ['pt-BR', 'Insira seu documento', 'Insira seu estado', 'Insira seu CEP'],
    ['pt-PT', 'Insira o seu documento', 'Insira seu estado', 'Insira seu CEP'],
    ['es-ES', 'Ingrese su C.I', 'Ingrese su departamento', 'Ingrese su Código Postal'],
    ['pt-MZ', 'Enter your document', 'Enter your state', 'Enter your ZipCode'],
  ])('%s fills doc, state and zipcode with its own words', (tag, doc, state, zipcode) => {
    const { strings } = loadFor(tag).lookup;
    expect(strings('register.error.document_required')).toBe(doc);
    expect(strings('register.error.state_required')).toBe(state);
    expect(strings('register.error.zipcode_required')).toBe(zipcode);
  });

  it('fills the defaults into the caller’s record, replacing falsy values only', () => {
    const { strings } = loadFor('pt-BR').lookup;
    // `doc` and `state` are falsy and get the locale's words, while `zipcode` already has a value
    // and keeps it. One call fills both, although the text it reads uses only `doc`.
    const params: Record<string, string | number | null> = { doc: '', state: 0, zipcode: 'Código postal' };
    expect(strings('register.error.document_required', params)).toBe('Insira seu documento');
    expect(params).toEqual({ doc: 'documento', state: 'estado', zipcode: 'Código postal' });
    // The caller's own word is used here, where the default would have given "CEP".
    expect(strings('register.error.zipcode_required', params)).toBe('Insira seu Código postal');

    const withLabel = { doc: 'CPF' };
    expect(strings('register_bank.error.document_invalid', withLabel)).toBe('Insira um CPF válido');
    expect(withLabel.doc).toBe('CPF');

    // A frozen record cannot take the defaults, yet the text must still get its word and the call
    // must not throw.
    const frozen = Object.freeze({ doc: '' });
    expect(strings('register.error.document_required', frozen)).toBe('Insira seu documento');
    expect(frozen.doc).toBe('');
  });

  it('fills caller values and leaves a visible mark for a missing one', () => {
    const { strings } = loadFor('en-US').lookup;
    expect(strings('alert.attention_message', { name: 'Ana', msg: strings('alert.disabled') })).toBe(
      'Hi Ana, your registration has the status disabled, enter in contact with the system administrator.',
    );
    // `$&` means "the matched text" in a replacement string for `String.replace`, so this value
    // proves that caller values are inserted literally.
    expect(strings('login.welcome', { name: 'R$ 5 $&' })).toBe('Welcome, R$ 5 $&');
    expect(strings('login.welcome')).toMatch(/^Welcome, \[missing .*name.*\]$/);
  });

  it('takes the server word for the driver unless the caller passes one', () => {
    const br = loadFor('pt-BR').lookup;
    br.setProviderKeyword('Motorista');
    // The word is stored in lower case, to fit in the middle of a sentence.
    expect(br.getProviderKeyword()).toBe('motorista');
    expect(br.strings('requestStatus.PROVIDER_ACCEPTED_JOB')).toBe('O motorista aceitou o Serviço');
    expect(br.strings('requestStatus.no_provider_online', { provider: 'taxista' })).toBe('Nenhum taxista disponível');
    // Passing null clears the word.
    br.setProviderKeyword(null);
    expect(br.getProviderKeyword()).toBeNull();

    const ao = loadFor('pt-AO').lookup;
    ao.setProviderKeyword('Motorista');
    // The word appears only in texts with a place for it. This pt-AO text keeps its fixed
    // "Prestador", while the modal title below takes "motorista".
    expect(ao.strings('requestStatus.PROVIDER_ACCEPTED_JOB')).toBe('O Prestador aceitou o Serviço');
    expect(ao.strings('serviceInProgress.modal_autonomous_title')).toBe('O motorista aceitou, deseja continuar?');

    const es = loadFor('es-PY').lookup;
    es.setProviderKeyword('Conductor');
    expect(es.strings('requestStatus.DO_PROVIDERS_RATING')).toBe('Califique a conductor');

    const en = loadFor('en').lookup;
    en.setProviderKeyword('Driver');
    expect(en.strings('requestStatus.PROVIDER_ACCEPTED_JOB')).toBe('The Provider has accepted the service');
  });

  it('builds run-time keys through stringsDynamic', () => {
    const { strings, stringsDynamic } = loadFor('en').lookup;
    const doc = stringsDynamic('register.label.document.' + 'pt-br');
    // Each pair becomes a key: `document` and `required` give `register.error.document_required`,
    // and with `doc` read as "CPF" the line is "Enter your CPF".
    const lines = [
      ['email', 'invalid'],
      ['document', 'required'],
    ].map(([field, rule]) => stringsDynamic(`register.error.${field}_${rule}`, { doc }));
    expect([strings('error.correctly_fill'), ...lines]).toEqual([
      'Correctly fill all the fields above',
      'Enter a valid email',
      'Enter your CPF',
    ]);
    expect(stringsDynamic('default.pt-br')).toBe('Brazil');
    expect(stringsDynamic('default.es-py')).toBe('Paraguay');
  });
});

describe('missing texts', () => {
  // A describe body runs while tests are being collected, so this one lookup exists before the
  // first test and serves both tables below.
  const { strings, stringsDynamic, missingText } = loadFor('en-US').lookup;

  it.each([
    'requests.scheduling_error',
    'error.not_registered',
    'login.warning',
    'paymentsScreen.bitcoin',
    'register.empty_document',
    'register.label.state',
    'register.label.zipcode',
  ] as const)('%s gives the missing-text marker', (key) => {
    expect(strings(key)).toBe(missingText(key));
    expect(strings(key)).toContain(key);
  });

  // These keys stop at a section instead of a text, run on past a text, contain an empty step, or
  // name something that objects inherit, such as `constructor`. Plain property access would return
  // an object or function for some of them, or throw.
  it.each([
    'register.error.address_complements_invalid',
    'default.pt-ao',
    'register_bank.error.agency_required',
    'general.category',
    'register',
    'register.label',
    'general.OK.length',
    'general.OK.x',
    '__proto__.toString',
    'constructor',
    'error.constructor',
    '',
    '.',
    'error..try_again',
  ])('%j gives a marker text, never an object or a crash', (key) => {
    const text = stringsDynamic(key);
    expect(typeof text).toBe('string');
    expect(text).toBe(missingText(key));
  });

  it('shows Spanish-only bank errors on a Spanish device only', () => {
    expect(loadFor('es-ES').lookup.stringsDynamic('register_bank.error.agency_required')).toBe('Ingrese su agencia');
    const br = loadFor('pt-BR').lookup;
    // Neither the Portuguese nor the English table has this key, and the lookup does not borrow
    // from Spanish.
    expect(br.stringsDynamic('register_bank.error.agency_required')).toBe(br.missingText('register_bank.error.agency_required'));
  });
});

describe('addLibraryTexts', () => {
  it('adds library sections while the app sections win a clash', () => {
    const { addLibraryTexts, stringsDynamic, strings, i18n } = loadFor('pt-PT').lookup;
    const before = i18n.translations['pt-AO'];
    // `error` already exists in the app's table, so the library's whole section is dropped:
    // `try_again` keeps the app's text and `lib_only` is never added. Clashes are settled per
    // section, not per key.
    addLibraryTexts('pt-PT', { error: { try_again: 'lib', lib_only: 'x' }, delete_account: { title: 'Excluir' } });
    // The second call adds `bank_lib`, but `delete_account` came with the first call and keeps
    // "Excluir".
    addLibraryTexts('pt-PT', { bank_lib: { bank: 'Banco' }, delete_account: { title: 'other' } });

    expect(stringsDynamic('delete_account.title')).toBe('Excluir');
    expect(stringsDynamic('bank_lib.bank')).toBe('Banco');
    expect(strings('error.try_again')).toBe('Ocorreu um erro. Por favor, tente novamente');
    expect(stringsDynamic('error.lib_only')).toContain('missing');
    // the table shared with pt-AO is left as it was
    expect(i18n.translations['pt-AO']).toBe(before);
    // pt-PT and pt-AO start out sharing one table, so the additions for pt-PT have to go into a
    // separate object.
    expect(before).not.toHaveProperty('bank_lib');
  });

  it('creates an entry for a locale key without a table', () => {
    const { addLibraryTexts, i18n } = loadFor('en-GB').lookup;
    addLibraryTexts('en-GB', { bank_lib: { bank: 'Bank' } });
    // The new entry holds the library's sections alone; no English texts are copied into it.
    expect(i18n.translations['en-GB']).toEqual({ bank_lib: { bank: 'Bank' } });
  });
});

describe('the registry’s own lookup (the libraries’)', () => {
  it('tries the full locale, its shorter forms, then English', () => {
    const { lookupOrder } = jest.requireActual<typeof import('./registry')>('./registry');
    // One part is cut from the end at each step, and the fallback comes last. When a shorter form
    // already equals the fallback, as with `en-GB`, it is listed once.
    expect(lookupOrder('zh-Hant-TW', 'en')).toEqual(['zh-Hant-TW', 'zh-Hant', 'zh', 'en']);
    expect(lookupOrder('en-GB', 'en')).toEqual(['en-GB', 'en']);
  });

  it('fills no default words and marks a missing key or value', () => {
    const { i18n } = loadFor('pt-BR').lookup;
    expect(i18n.t('register.error.document_required')).toBe('Insira seu [missing "{{doc}}" value]');
    // Zero counts as a given value here, whereas `strings` treats it as falsy and puts the default
    // word in its place.
    expect(i18n.t('register.error.document_required', { doc: 0 })).toBe('Insira seu 0');
    // A section is not a text, so it gets the marker too, which names the device's locale and not
    // the English fallback.
    expect(i18n.t('general')).toBe('[missing "pt-BR.general" translation]');
    expect(i18n.t('no.such_key')).toBe('[missing "pt-BR.no.such_key" translation]');
  });
});
