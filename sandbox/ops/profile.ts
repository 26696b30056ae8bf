// The bank list of the bank-account form, themes and account deletion.
import type { SandboxContext } from '../core';
import { BANKS, THEMES } from '../seed/banks';
import { bucket, isOn, money, origin, say, text, withUser } from './common';
import { wallet } from './payments';

/** Theme chosen per user id. */
function chosenThemes(ctx: SandboxContext): Record<string, number> {
  return bucket(ctx, 'themes', () => ({}) as Record<string, number>);
}

export function register(ctx: SandboxContext): void {
  // Open to anyone: the form asks before the user is known to it.
  ctx.route('GET', '/api/banks/filter', 'GetBanks', (req) => {
    const iso = text(req, 'country_iso').toUpperCase();
    return (BANKS[iso] ?? []).map((bank) => ({ ...bank }));
  });

  ctx.route('GET', '/api/application/themes', 'GetThemes', (req, c) => {
    const token = text(req, 'token');
    const user = c.state.users.find((u) => token !== '' && u.token === token);
    return {
      success: true,
      menu_name: say(req, 'Temas', 'Themes'),
      menu_frase: say(req, 'Escolha o visual do aplicativo', 'Choose how the app looks'),
      url: `${origin(req)}/uploads/themes`,
      themes: THEMES.map((t) => ({ ...t })),
      selected_theme: user ? (chosenThemes(c)[String(user.id)] ?? 1) : null,
    };
  });

  ctx.route(
    'POST',
    '/api/themes/save_user',
    'SaveUserTheme',
    withUser((u, req, c) => {
      const id = Number(text(req, 'theme_id'));
      if (!THEMES.some((t) => t.theme_id === id)) return { success: false, error: say(req, 'Tema inválido.', 'Unknown theme.') };
      chosenThemes(c)[String(u.id)] = id;
      return { success: true };
    }),
  );

  // Credit left asks for a second confirmation (`force`); a debt refuses the deletion.
  ctx.route(
    'POST',
    '/api/v3/user/delete_account',
    'DeleteAccount',
    withUser((u, req, c) => {
      const { balance } = wallet(c, u.id);
      if (balance < 0) {
        return { success: false, debit: true, error: say(req, `Há um débito de ${money(-balance)}.`, `There is a debt of ${money(-balance)}.`) };
      }
      if (balance > 0 && !isOn(req.body.force)) {
        return {
          success: false,
          credit: true,
          error: say(req, `Você ainda tem ${money(balance)} de saldo, que será perdido.`, `You still have ${money(balance)} of credit, which will be lost.`),
        };
      }
      // The account can no longer sign in; the session ends with the sign-out that follows.
      u.deleted = true;
      u.email = '';
      u.phone = '';
      u.social_unique_id = '';
      return { success: true };
    }),
  );
}
