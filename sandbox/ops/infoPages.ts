// The version-notes page the app shows in a web view.
import { RawBody, type SandboxContext } from '../core';
import { say, text } from './common';

/**
 * Replaces each of the five characters with its numeric reference, so "<" becomes "&#60;". A
 * single pass matters: a second one would escape the & of the references just made.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function register(ctx: SandboxContext): void {
  ctx.route('GET', '/version', 'GetVersionNotes', (req) => {
    // Both values come from the request and go into the markup below, so they are escaped first.
    // The title and notes are fixed texts.
    const version = escapeHtml(text(req, 'version_name'));
    const type = escapeHtml(text(req, 'type'));
    const title = say(req, 'Novidades da versão', 'What is new in version');
    const notes = say(req, 'Histórico de corridas com páginas e cancelamento de agendamentos.', 'Ride history with pages and cancellation of scheduled rides.');
    return new RawBody(
      'html',
      `<!doctype html><html><head><meta charset="utf-8"><title>${title} ${version}</title></head>` +
        `<body><h2 id="version-title">${title} ${version}</h2><p id="version-type">${type}</p><p>${notes}</p></body></html>`,
    );
  });
}
