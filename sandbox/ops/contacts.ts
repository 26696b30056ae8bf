// Emergency contacts of a ledger and the emergency message about a running ride.
import type { SandboxContext } from '../core';
import { bucket, field, refuse, say, text, withUser, type Json } from './common';
import { rideOf } from '../rideTable';

/**
 * Each contact belongs to one ledger, and the routes below work only on the signed-in user's
 * ledger.
 */
export interface Contact {
  id: number;
  ledger_id: number;
  email: string;
  phone: string;
  country_code: string;
  calling_code: string;
  /** 0 waiting for the contact's e-mail confirmation, 1 accepted. */
  status: number;
}

/** Contacts by ledger id; the demo passenger starts without any, so the home screen offers to add one. */
export function contacts(ctx: SandboxContext): Record<string, Contact[]> {
  return bucket(ctx, 'contacts', () => ({}));
}

/**
 * Returns the stored array itself, created empty on first use, so a push or splice by the routes
 * changes the saved contacts directly.
 */
function ledgerContacts(ctx: SandboxContext, ledgerId: unknown): Contact[] {
  const all = contacts(ctx);
  const key = String(ledgerId);
  all[key] ??= [];
  return all[key];
}

/**
 * The stored number goes out twice: as a word in `status` and unchanged in `is_accepted`. A new
 * contact with status 0 reads "invited" and 0.
 */
function view(c: Contact): Json {
  // The platform names the state: "invited" until the contact accepts.
  return { id: c.id, email: c.email, phone: c.phone, country_code: c.country_code, calling_code: c.calling_code, status: c.status === 1 ? 'accepted' : 'invited', is_accepted: c.status };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function register(ctx: SandboxContext): void {
  ctx.route(
    'GET',
    '/api/v3/ledger/:ledger_id/contacts',
    'GetEmergencyContact',
    withUser((u, req, c) => {
      // The path value is text, so the numeric ledger id is turned into text before comparing.
      if (req.params.ledger_id !== String(u.ledger_id)) return refuse(say(req, 'Acesso negado.', 'Access denied.'));
      return { success: true, data: ledgerContacts(c, u.ledger_id).map(view) };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/ledger_contact',
    'CreateEmergencyContact',
    withUser((u, req, c) => {
      if (text(req, 'ledger_id') !== String(u.ledger_id)) return refuse(say(req, 'Acesso negado.', 'Access denied.'));
      const email = text(req, 'email').trim();
      const phone = text(req, 'phone').trim();
      if (!EMAIL.test(email)) return refuse(say(req, 'E-mail inválido.', 'Invalid e-mail.'));
      // Only digits are counted, so "1234-5678" passes with 8 and "1234-567" is refused with 7.
      // The phone is stored as typed, with its punctuation.
      if (phone.replace(/\D/g, '').length < 8) return refuse(say(req, 'Telefone inválido.', 'Invalid phone number.'));
      const list = ledgerContacts(c, u.ledger_id);
      if (list.some((x) => x.email.toLowerCase() === email.toLowerCase())) {
        return refuse(say(req, 'Contato já cadastrado.', 'Contact already registered.'));
      }
      const contact: Contact = {
        id: c.state.newId(),
        ledger_id: u.ledger_id,
        email,
        phone,
        country_code: text(req, 'country_code') || 'BR',
        calling_code: text(req, 'calling_code') || '+55',
        status: 0,
      };
      list.push(contact);
      return { success: true, id: contact.id };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/ledger_contact/resend_email',
    'ReSendEmergencyContactEmail',
    withUser((u, req, c) => {
      // The contact is only looked up; no e-mail is sent and its status does not change.
      const contact = ledgerContacts(c, u.ledger_id).find((x) => String(x.id) === text(req, 'ledger_contact_id'));
      return contact ? { success: true } : refuse(say(req, 'Contato não encontrado.', 'Contact not found.'));
    }),
  );

  ctx.route(
    'DELETE',
    '/api/v3/ledger_contact/:id',
    'DeleteEmergencyContact',
    withUser((u, req, c) => {
      const list = ledgerContacts(c, u.ledger_id);
      const index = list.findIndex((x) => String(x.id) === req.params.id);
      // This check must come before the splice: with an index of -1, `splice` would remove the
      // last contact.
      if (index < 0) return refuse(say(req, 'Contato não encontrado.', 'Contact not found.'));
      list.splice(index, 1);
      return { success: true };
    }),
  );

  ctx.route(
    'GET',
    '/api/v3/ledger/emergency_sms',
    'SendSmsToContacts',
    withUser((u, req, c) => {
      const ride = rideOf(c, u, field(req, 'request_id'));
      if (!ride) return refuse(say(req, 'Corrida não encontrada.', 'Ride not found.'));
      // The ride is checked first, then the contacts, so a user with neither hears about the ride.
      // No message really goes out; the answer only reports it.
      const list = ledgerContacts(c, u.ledger_id);
      if (list.length === 0) return refuse(say(req, 'Nenhum contato de emergência cadastrado.', 'No emergency contact registered.'));
      return { success: true, message: say(req, 'Mensagem enviada aos seus contatos.', 'Message sent to your contacts.') };
    }),
  );
}
