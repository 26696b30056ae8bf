/*
 * Checks that both sheet builders return independent copies and that each applies its own colours
 * to underline and label. The same assertions run over both builders, with the expected colours
 * supplied by a table.
 */
import { BootstrapColors, projectColors } from '../Config/WhiteLabelConfig';
import { base, formStructConfig, formStructConfigSelected } from './FormStyles';

describe('form style sheets', () => {
  it('are fresh copies that leave the default sheet unchanged', () => {
    const before = JSON.stringify(base);
    const plain = formStructConfig(base);
    const focused = formStructConfigSelected(base);
    // Writes to a nested style, which a shallow copy would share with `base`; the next lines then
    // find `base` and a newly built sheet untouched.
    plain.textbox.normal.color = 'red';
    expect(JSON.stringify(base)).toBe(before);
    expect(formStructConfig(base).textbox.normal.color).toBe(BootstrapColors.darkGrey);
    expect(focused.textbox.normal).not.toBe(plain.textbox.normal);
  });

  it.each([
    ['plain', formStructConfig, BootstrapColors.grey, BootstrapColors.muted],
    ['focused', formStructConfigSelected, projectColors.primaryColor, projectColors.primaryColor],
  ])('%s: underline and label colours, errors in danger', (_case, make, underline, label) => {
    const sheet = make(base);
    expect(sheet.textbox.normal).toMatchObject({ fontSize: 12, borderWidth: 0, borderBottomWidth: 1, borderBottomColor: underline });
    // Error colours are the same for both builders: the focus colour never replaces danger.
    expect(sheet.textbox.error).toMatchObject({ borderBottomColor: BootstrapColors.danger });
    expect(sheet.controlLabel.normal).toMatchObject({ fontSize: 12, fontWeight: 'normal', color: label });
    expect(sheet.controlLabel.error.color).toBe(BootstrapColors.danger);
    expect(sheet.errorBlock).toMatchObject({ color: BootstrapColors.danger, fontSize: 12, fontWeight: 'bold' });
  });
});
