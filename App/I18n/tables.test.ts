/*
 * Checks the four locale tables against a catalogue of keys, against each other and against fixed
 * strings. Each table is flattened once, at load, into a map from dotted key to text, and the
 * suites work mostly on these maps. The last suite starts from the other end: it scans the app's
 * sources for the literal keys passed to `strings` and looks them up in the maps. Key counts are
 * written out, so adding or removing a text means updating the catalogue fixture and the numbers
 * here together.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { catalogue, lacks, notInEnglish, ptAODiffersFromPtBR, type TableName } from './catalogue.fixture';
import { en } from './locales/en';
import { esPY } from './locales/esPY';
import { ptAO } from './locales/ptAO';
import { ptBR } from './locales/ptBR';
import type { TextTree } from './types';

const tables: Record<TableName, TextTree> = { en, ptBR, ptAO, esPY };

/** Every leaf of a table as dotted key -> text; throws on anything that is neither text nor group. */
function flatten(tree: TextTree, prefix = '', out = new Map<string, string>()): Map<string, string> {
  // The prefix carries its own trailing dot: `{ default: { doc: 'C.I' } }` recurses with
  // `default.` and stores `default.doc`. The one map is passed down, so leaves stay in table
  // order, which the comparison of `register.error` below depends on. An empty group adds nothing.
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    if (typeof value === 'string') out.set(key, value);
    else if (value !== null && typeof value === 'object') flatten(value, `${key}.`, out);
    else throw new Error(`${key} is neither a text nor a group`);
  }
  return out;
}

/**
 * Runs while the file loads, so a malformed table stops the whole file instead of failing a single
 * test. The cast restores the key type that `Object.fromEntries` widens to string.
 */
const flat = Object.fromEntries(
  (Object.keys(tables) as TableName[]).map((name) => [name, flatten(tables[name])]),
) as Record<TableName, Map<string, string>>;

const catalogueKeys = catalogue.flatMap(([section, members]) => members.map((m) => `${section}.${m}`));

/**
 * `notInEnglish` names the holders of a key outright and takes precedence over `lacks`. English
 * has no `lacks` list, so the ten keys between the catalogue's 846 and its own 836 must all come
 * from `notInEnglish`.
 */
function expectedKeys(name: TableName): string[] {
  const lacking = name === 'en' ? new Set<string>() : new Set(lacks[name]);
  return catalogueKeys.filter((key) => {
    const holders = notInEnglish[key];
    if (holders) return holders.includes(name);
    return !lacking.has(key);
  });
}

function leavesOfEnglish(group: string): string[] {
  return [...flat.en.keys()].filter((k) => k.startsWith(`${group}.`)).map((k) => k.slice(group.length + 1));
}

const sectionsOf = (keys: Iterable<string>) => new Set([...keys].map((k) => k.split('.')[0]));

describe('key catalogue', () => {
  it('has 846 distinct keys in 49 sections', () => {
    // Both counts are needed: with one key listed twice, the list could still be 846 long while
    // the set held 845.
    expect(new Set(catalogueKeys).size).toBe(846);
    expect(catalogueKeys).toHaveLength(846);
    expect(catalogue).toHaveLength(49);
  });

  it('is exactly the union of the four tables', () => {
    // Fails in both directions: for a table key the catalogue does not list, and for a catalogue
    // key that no table holds. Both sides are sorted because the union follows table order.
    const union = new Set(Object.values(flat).flatMap((m) => [...m.keys()]));
    expect([...union].sort()).toEqual([...catalogueKeys].sort());
  });
});

describe.each([
  ['en', 836, 49],
  ['ptBR', 628, 47],
  ['ptAO', 820, 47],
  ['esPY', 583, 45],
] as const)('table %s', (name, keyCount, sectionCount) => {
  const table = flat[name];

  it(`holds exactly its ${keyCount} catalogue keys in ${sectionCount} sections`, () => {
    expect([...table.keys()].sort()).toEqual(expectedKeys(name).sort());
    expect(table.size).toBe(keyCount);
    expect(sectionsOf(table.keys()).size).toBe(sectionCount);
  });

  it('keeps the English section order', () => {
    // Sections the table lacks are dropped before comparing, so a gap is accepted but a swap is
    // not. The English row ties the catalogue's own order to the English table.
    const order = catalogue.map(([section]) => section).filter((s) => s in tables[name]);
    expect(Object.keys(tables[name])).toEqual(order);
  });

  it('holds only non-empty texts whose placeholders are known', () => {
    const known = new Set(['doc', 'state', 'zipcode', 'name', 'value', 'provider', 'providers', 'msg', 'userRole', 'projectName', 'referralCode', 'url']);
    for (const [key, text] of table) {
      // Key and result are compared as a pair so that a failure prints the key; a bare boolean
      // would not say which text broke.
      expect([key, text.length > 0]).toEqual([key, true]);
      for (const [, placeholder] of text.matchAll(/\{\{(.*?)\}\}/g)) {
        expect([key, known.has(placeholder)]).toEqual([key, true]);
      }
      // No stray single braces or %{...} forms the registry would also read as placeholders.
      expect([key, /%\{|(^|[^{])\{[^{]|[^}]\}([^}]|$)/.test(text)]).toEqual([key, false]);
    }
  });

  it('has three different gender words', () => {
    const words = ['register.male', 'register.female', 'register.other'].map((k) => table.get(k));
    expect(new Set(words).size).toBe(3);
  });

  it('holds the run-time family leaves and no others', () => {
    // The dot after the group keeps `register.label.document` from also collecting the leaves of
    // `register.label.document_company`.
    const leavesOf = (group: string) =>
      [...table.keys()].filter((k) => k.startsWith(`${group}.`)).map((k) => k.slice(group.length + 1));
    const codes = ['pt-br', 'pt-ao', 'es-py', 'en-gb', 'default'];
    expect(leavesOf('default').sort()).toEqual(['doc', 'es-py', 'pt-br', 'state', 'zipcode']);
    for (const group of ['document', 'document_company', 'state', 'zipcode']) {
      expect(leavesOf(`register.label.${group}`).sort()).toEqual([...codes].sort());
    }
    expect(leavesOf('register.error')).toHaveLength(36);
    // Compared without sorting, so these 36 leaves must also stand in the same order as in the
    // English table.
    expect(leavesOf('register.error')).toEqual(leavesOfEnglish('register.error'));
    expect(leavesOf('register_vehicle_step.error').sort()).toEqual(['id_invalid', 'id_required']);
    expect(leavesOf('register_bank.error')).toHaveLength(name === 'esPY' ? 11 : 8);
  });
});

describe('Angola/Portugal table against the Brazilian one', () => {
  const br = flat.ptBR;
  const ao = flat.ptAO;
  // Keys both tables hold, whatever their texts. With the counts below, 615 + 13 gives the
  // Brazilian 628 and 615 + 205 the Angolan 820, so a key added to one table moves several
  // numbers.
  const shared = [...ao.keys()].filter((k) => br.has(k));

  it('shares 615 keys, 548 of them with the same text', () => {
    expect(shared).toHaveLength(615);
    expect(shared.filter((k) => ao.get(k) === br.get(k))).toHaveLength(548);
  });

  it('differs exactly in the listed rows', () => {
    // Of the 615 shared keys 548 agree, which leaves 67 rows for the fixture to list. A text
    // edited in just one of the tables can therefore require a change there and in the count
    // above.
    const differing = shared.filter((k) => ao.get(k) !== br.get(k));
    expect(differing.sort()).toEqual([...ptAODiffersFromPtBR].sort());
  });

  it('has 205 keys the Brazilian table lacks and lacks 13 of its keys', () => {
    expect([...ao.keys()].filter((k) => !br.has(k))).toHaveLength(205);
    expect([...br.keys()].filter((k) => !ao.has(k))).toHaveLength(13);
  });
});

describe('fixed texts', () => {
  // Compared character for character, so the spaces at the ends of texts such as ` min` and
  // `Crypto ` count, and trimming them in a table fails here.
  it.each<[TableName, string, string]>([
    ['en', 'default.doc', 'document'],
    ['en', 'default.zipcode', 'ZipCode'],
    ['en', 'register.label.document.pt-ao', 'NIF/BI.'],
    ['en', 'register.label.state.es-py', 'Department'],
    ['en', 'register.label.zipcode.es-py', 'Código postal'],
    ['en', 'general.CANCEL', 'CANCEL'],
    ['en', 'loginMain.register', ' Faça o cadastro'],
    ['en', 'register.terms_msg', 'I have read and accept the '],
    ['en', 'ServiceUserBoardScreen.min', ' min'],
    ['en', 'requestStatus.crypto', 'Crypto '],
    ['en', 'serviceInProgress.obs_cancellation_2', ' minutes can be charged a cancellation fee.'],
    ['en', 'indication.how_indication_ride', 'Your friend should: \n1st: Sign up using the code below.\n2nd: Perform a service for the first time.'],
    ['en', 'ServiceUserBoardScreen.service_refused_by_you', '{{provider}} declined we are requesting another one.'],
    ['en', 'requestStatus.PROVIDER_ACCEPTED_JOB', 'The Provider has accepted the service'],
    ['ptBR', 'default.doc', 'documento'],
    ['ptBR', 'requestStatus.PROVIDER_ACCEPTED_JOB', 'O {{provider}} aceitou o Serviço'],
    ['ptBR', 'invoice.hour', ' Horas e '],
    ['ptBR', 'map_screen.not_now', 'AGORA N\u0100O'],
    ['ptBR', 'map_screen.departure_address', 'Endereço de Embarque'],
    ['ptBR', 'register.label.document.en-gb', 'DOCUMENTO'],
    ['ptAO', 'register.label.document.pt-ao', 'NIF/BI'],
    ['ptAO', 'register.label.state.en-gb', 'State'],
    ['ptAO', 'requestStatus.PROVIDER_ACCEPTED_JOB', 'O Prestador aceitou o Serviço'],
    ['ptAO', 'map_screen.emergency_contact_informations', 'Informaç\u014Des para contato de emergência'],
    ['ptAO', 'serviceInProgress.hour', 'hora'],
    ['esPY', 'default.doc', 'C.I'],
    ['esPY', 'default.zipcode', 'Código Postal'],
    ['esPY', 'register.label.zipcode.default', 'Código postal'],
    ['esPY', 'checkingAccount.coin', 'Gs.'],
    ['esPY', 'invoice.hour', ' Hora y '],
    ['esPY', 'register_bank.error.agency_required', 'Ingrese su agencia'],
    ['esPY', 'requestStatus.DO_PROVIDERS_RATING', 'Califique a {{provider}}'],
  ])('%s %s', (name, key, text) => {
    expect(flat[name].get(key)).toBe(text);
  });
});

describe('a Brazilian device', () => {
  /** Every key the app's code asks `strings` for by its literal name. */
  function keysAskedFor(dir: string, found = new Set<string>()): Set<string> {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) {
        if (name !== 'locales' && name !== 'testing' && name !== 'node_modules') keysAskedFor(file, found);
      } else if (/\.tsx?$/.test(name) && !/\.test\.|fixture/.test(name)) {
        // Sees just a single-quoted literal as first argument. Keys built at run time go through
        // `stringsDynamic`, which this pattern does not match, so they are not covered.
        for (const [, key] of readFileSync(file, 'utf8').matchAll(/\bstrings\(\s*'([\w.-]+)'/g)) found.add(key);
      }
    }
    return found;
  }

  // For `pt-BR` the lookup order is `pt-BR`, `pt`, `en`, and no app table is registered under
  // `pt`, so a key absent from the Brazilian table would show in English.
  it('needs the English fallback for no key a screen asks for', () => {
    const asked = [...keysAskedFor(join(__dirname, '..'))];
    // Guards the scan itself: if the path or the pattern stopped matching, `asked` would be empty
    // and the check below would pass without testing anything.
    expect(asked.length).toBeGreaterThan(300);
    // Keys that fall back to English (libraries' own keys and keys no table holds do not).
    // Only the time-text helper reads serviceInProgress.hour, and no screen calls it.
    const missing = asked.filter((key) => flat.en.has(key) && !flat.ptBR.has(key) && key !== 'serviceInProgress.hour');
    expect(missing).toEqual([]);
  });
});
