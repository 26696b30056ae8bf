/*
 * Fills in the sign-up form as a new passenger and follows it to the RegisterUser request, or to
 * the refusal that prevents it. openSignUp brings the page to the empty form; fillSignUp completes
 * it for tests where filling is just the way to something else, while the others fill it step by
 * step to check or vary single fields. The postal code goes in before the house number, with a
 * wait for the looked-up city between them. Results are checked by route and by what the sandbox
 * received: text fields, files and picture sizes.
 */
import { expect, test, type Page } from './support/test';

import { plainPng } from '../sandbox/pictures';
import { registerPage } from './pages/RegisterPage';
import { expectRoute } from './support/app';
import { pressInWindow } from './support/pointer';
import { expectScreenReachable, wheelIntoView } from './support/reach';
import { sandbox } from './support/sandbox';

// A 1x1 PNG, as a file on the passenger's disk.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async () => {
  await sandbox.reset();
});

async function openSignUp(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  await page.getByTestId('login_main.register_link').click();
  await expectRoute(page, 'RegisterScreen');
  await registerPage(page).expectShown();
  await expectScreenReachable(page, 'RegisterScreen');
}

/** Fills every field of the sign-up form for a passenger with this e-mail, the photo included. */
async function fillSignUp(page: Page, who: { firstName: string; lastName: string; email: string }, photo: { name: string; buffer: Buffer }) {
  // Leaves the terms box unticked and the form unsent, so that each caller decides how to get
  // there. Document, phone, address and password are the same for everyone.
  const form = registerPage(page);
  await form.fill({ firstName: who.firstName, lastName: who.lastName, document: '39053344705' });
  await form.field('phone').fill('11912345678');
  await form.fill({ email: who.email, zipcode: '01310100' });
  // The city comes from the postal-code lookup, which answers later. Waiting for it keeps the form
  // from being sent with the address still missing.
  await expect(form.field('city')).toHaveValue('São Paulo');
  await form.fill({ address_number: '1000', password: 'secret12', confirm_password: 'secret12' });
  await form.choosePhoto({ name: photo.name, mimeType: 'image/png', buffer: photo.buffer });
  return form;
}

test('a new passenger signs up with a photo from the file chooser and ends signed in', async ({ page }) => {
  await openSignUp(page);
  const form = registerPage(page);
  await form.fill({ firstName: 'Bia', lastName: 'Lima', document: '39053344705' });
  // The mask is for display: the request further down carries the bare digits 39053344705.
  await expect(form.field('document')).toHaveValue('390.533.447-05');
  await form.field('phone').fill('11912345678');
  await form.fill({ email: 'bia@demo.test', zipcode: '01310100' });
  // The postal-code lookup fills the address.
  await expect(form.field('address')).toHaveValue('Avenida Paulista');
  await expect(form.field('city')).toHaveValue('São Paulo');
  await form.fill({ address_number: '1000', password: 'secret12', confirm_password: 'secret12' });
  await form.choosePhoto({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await form.terms.click();
  await form.submit.click();

  await expectRoute(page, 'MainScreen');
  const [call] = await sandbox.calls('RegisterUser');
  expect(call.contentType).toMatch(/^multipart\/form-data; boundary=/);
  // The size equals the original's, so a small picture is sent without growing or shrinking;
  // compare the large photo in the last test.
  expect(call.files).toEqual([{ field: 'picture', name: 'me.png', type: 'image/png', size: PNG.length }]);
  // Multipart fields travel as text, hence device_token '0' here against the number 0 in the JSON
  // login. The document goes out without its mask, but the postal code, typed as 01310100, goes
  // out with its hyphen.
  expect(call.body).toMatchObject({
    first_name: 'Bia',
    last_name: 'Lima',
    email: 'bia@demo.test',
    phone: '11912345678',
    country_code: 'BR',
    calling_code: '+55',
    document: '39053344705',
    nationality: 'pt-br',
    zipcode: '01310-100',
    address: 'Avenida Paulista',
    address_city: 'São Paulo',
    address_neighborhood: 'Bela Vista',
    state: 'SP',
    country: 'Brasil',
    login_by: 'manual',
    device_token: '0',
    device_type: 'android',
  });
  // The photo must travel as a file part and not also as a text field.
  expect(call.body).not.toHaveProperty('picture');

  // The new account is the stored session: a fresh start opens the home screen again.
  await page.reload();
  await expectRoute(page, 'MainScreen');
});

test.describe('at a phone window', () => {
  // The mouse position 180, 320 is the middle of this window and the 640 in the checks below is
  // its height; change them together.
  test.use({ viewport: { width: 360, height: 640 } });

  test('the REGISTER button below the form is brought into view by the wheel and pressed', async ({ page }) => {
    await openSignUp(page);
    const form = await fillSignUp(page, { firstName: 'Bia', lastName: 'Lima', email: 'bia@demo.test' }, { name: 'me.png', buffer: PNG });
    // Back to the top, as a person who has just read the form: then down to the button.
    await page.mouse.move(180, 320);
    // Far more than the form's height, since scrolling simply stops at the top.
    await page.mouse.wheel(0, -5000);
    await expect(form.submit).not.toBeInViewport();
    await wheelIntoView(page, form.terms, 'the terms box');
    await form.terms.click();
    await wheelIntoView(page, form.submit, 'REGISTER');
    const box = await form.submit.boundingBox();
    // Asks for the whole button: at y 580 with a height of 48 it ends at 628 and passes, at y 600
    // it ends at 648 and fails. A missing box fails too. This has to come before the click, which
    // would scroll the button into view by itself.
    expect(box && box.y >= 0 && box.y + box.height <= 640).toBe(true);
    await form.submit.click();
    await expectRoute(page, 'MainScreen');
  });

  test.describe('a form refused by its check is shown at its first field in error', () => {
    // `shown` is the test id that must end up in view. The second case has two errors, an empty
    // last name and secret13 against secret12, and the upper one has to win.
    const cases = [
      { what: 'no photo', photo: false, lastName: 'Lima', confirmation: 'secret12', shown: 'register.photo' },
      { what: 'no last name, then a confirmation that differs', photo: true, lastName: '', confirmation: 'secret13', shown: 'register.field.lastName.group' },
    ];
    for (const { what, photo, lastName, confirmation, shown } of cases) {
      test(what, async ({ page }) => {
        await openSignUp(page);
        const form = registerPage(page);
        await form.fill({ firstName: 'Bia', lastName, document: '39053344705' });
        await form.field('phone').fill('11912345678');
        await form.fill({ email: 'bia@demo.test', zipcode: '01310100' });
        await expect(form.field('city')).toHaveValue('São Paulo');
        await form.fill({ address_number: '1000', password: 'secret12', confirm_password: confirmation });
        if (photo) await form.choosePhoto({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
        await wheelIntoView(page, form.submit, 'REGISTER');
        const target = page.getByTestId(shown);
        // Starting out of view is what gives the later check its meaning: the app itself must have
        // scrolled there.
        await expect(target).not.toBeInViewport();
        await pressInWindow(page, form.submit);
        // Wholly inside the window, and not under the warning banner.
        await expect
          .poll(async () => {
            const box = await target.boundingBox();
            if (box === null || box.y < 0 || box.y + box.height > 640) return 'outside the window';
            // The element found at the field's centre must be the field or something inside it; a
            // banner lying on top would be found instead. A box at y 100 with a height of 80 is
            // probed at y 140. The result is a word so that a failure tells which condition was
            // missed.
            const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
            return (await target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), centre)) ? 'in view' : 'covered';
          })
          .toBe('in view');
        // Read after the scroll, when the check has already refused the form.
        expect(await sandbox.calls('RegisterUser')).toHaveLength(0);
      });
    }
  });
});

test('an e-mail that already has an account leads to password recovery', async ({ page }) => {
  await openSignUp(page);
  // The address belongs to the demo passenger, whose account exists in a freshly reset sandbox.
  const form = await fillSignUp(page, { firstName: 'Ana', lastName: 'Souza', email: 'passenger@demo.test' }, { name: 'me.png', buffer: PNG });
  await form.terms.click();
  await form.submit.click();

  await expectRoute(page, 'PasswordScreen');
  await expect(page.getByText('Account Registered')).toBeVisible();
});

test('a photo larger than 1800 by 1200 is sent scaled down in its own proportions', async ({ page }) => {
  await openSignUp(page);
  const form = await fillSignUp(page, { firstName: 'Bia', lastName: 'Lima', email: 'bia@demo.test' }, { name: 'camera.png', buffer: plainPng(4000, 3000) });
  // Shown once scaled: the new picture's own address.
  await expect(form.photoImage.locator('img')).toHaveAttribute('src', /^blob:/);
  await form.terms.click();
  await form.submit.click();

  await expectRoute(page, 'MainScreen');
  const [call] = await sandbox.calls('RegisterUser');
  expect(call.files).toEqual([{ field: 'picture', name: 'camera.png', type: 'image/png', size: expect.any(Number) }]);
  // The tighter limit sets the scale: 1800/4000 is 0.45 and 1200/3000 is 0.4, so both sides are
  // multiplied by 0.4, giving 1600 by 1200.
  expect(call.pictures).toEqual([{ field: 'picture', width: 1600, height: 1200 }]);
});
