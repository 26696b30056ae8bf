// The banner lines of server field errors: the tables' texts, else the server's own message.
import { fieldErrorLines } from './submission';

/**
 * Runs a table of field errors through fieldErrorLines and compares the whole list of lines, so
 * order and count matter too. Each row gives the error pairs, the text section, the raw answer and
 * the lines expected without their line break.
 */
const TRY_AGAIN = 'An error has occurred. Please, try again';

describe('server field errors in the banner', () => {
  it.each<[string, [string, string][], string, unknown, string[]]>([
    ['a field and rule the tables know', [['email', 'invalid']], 'register', {}, ['Enter a valid email']],
    ['an unknown rule with the server message in errors', [['email', 'blocked']], 'register', { errors: { email: ['E-mail bloqueado.'] } }, ['E-mail bloqueado.']],
    ['an unknown rule with the message in messages', [['agency', 'closed']], 'register_bank', { messages: { agency: 'Agência encerrada.' } }, ['Agência encerrada.']],
    ['a rule that is itself a sentence', [['phone', 'Telefone já cadastrado']], 'register', {}, ['Telefone já cadastrado']],
    ['an unknown rule and no message', [['plate', 'format'], ['color', 'format']], 'register_vehicle_step', {}, [TRY_AGAIN]],
  ])('%s', (_case, errors, section, answer, lines) => {
    const shown = fieldErrorLines(errors, 'CPF', section, answer);
    // The last row has two errors but expects one line, because both fall back to the same text
    // and duplicates collapse.
    expect(shown).toEqual(lines.map((line) => `\n${line}`));
    for (const line of shown) expect(line).not.toContain('[missing');
  });
});
