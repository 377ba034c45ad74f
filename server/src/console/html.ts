// HTML built from templates whose every interpolated value is escaped unless
// it is already Html: a record's text can never become markup.
import type { FastifyReply } from 'fastify';
import { escapeHtml } from '../http/escape_html.js';

export class Html {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

type Part = Html | string | number | null | undefined | false | readonly Part[];

function render(part: Part): string {
  if (part === null || part === undefined || part === false) return '';
  if (part instanceof Html) return part.text;
  if (Array.isArray(part)) return part.map(render).join('');
  return escapeHtml(String(part));
}

export function html(strings: TemplateStringsArray, ...parts: Part[]): Html {
  let out = strings[0] ?? '';
  parts.forEach((part, i) => {
    out += render(part) + (strings[i + 1] ?? '');
  });
  return new Html(out);
}

/** The page `?page=N` asks for; 0 when it is absent or not a small whole number. */
export function pageNumber(text: string | undefined): number {
  return /^\d{1,6}$/.test(text ?? '') ? Number(text) : 0;
}

/** The text `?q=` searches for, trimmed and capped; empty when absent or repeated. */
export function searchText(value: unknown): string {
  return typeof value === 'string' ? value.trim().slice(0, 200) : '';
}

/** A table with a header cell per column and a row of cells per record. */
export function table<T>(headers: readonly string[], rows: readonly T[], cells: (row: T) => Part[]): Html {
  return html`<table>
    <thead>
      <tr>
        ${headers.map((h) => html`<th>${h}</th>`)}
      </tr>
    </thead>
    <tbody>
      ${rows.map(
        (row) =>
          html`<tr>
            ${cells(row).map((c) => html`<td>${c}</td>`)}
          </tr>`,
      )}
    </tbody>
  </table>`;
}

/**
 * Links to the pages beside page `n` of a list read one row past its page: `found` rows
 * beyond `size` mean there is a next page.
 */
export function pageLinks(
  n: number,
  found: number,
  size: number,
  link: (page: number) => string,
  [back, forward]: readonly [string, string] = ['Previous page', 'Next page'],
): Html {
  return html`<p>
    ${n > 0 && html`<a href="${link(n - 1)}">${back}</a> `}${found > size &&
    html`<a href="${link(n + 1)}">${forward}</a>`}
  </p>`;
}

export interface PageWho {
  email: string;
  role: string;
  csrf: string;
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;color:#1d1d1f;background:#f6f6f8}
header{background:#2d1b4e;color:#fff;padding:.6rem 1rem;display:flex;gap:1rem;align-items:center;flex-wrap:wrap}
header a{color:#fff}header form{margin-left:auto}main{padding:1rem;max-width:60rem}
table{border-collapse:collapse;background:#fff}td,th{border:1px solid #ccc;padding:.3rem .5rem;text-align:left;vertical-align:top}
label{display:block;margin:.5rem 0}input[type=text],input[type=email],input[type=password],input[type=number],input[type=url],textarea{width:100%;max-width:30rem;padding:.3rem}
.error{color:#a00;font-weight:bold}.note{color:#555}button{padding:.3rem .8rem}pre{white-space:pre-wrap;margin:0}`;

/** Areas each role reaches, for the menu. */
const MENU: { href: string; label: string; roles: string[] }[] = [
  { href: '/console/songs', label: 'Songs', roles: ['editor', 'owner'] },
  { href: '/console/films', label: 'Films', roles: ['editor', 'owner'] },
  { href: '/console/artists', label: 'Artists', roles: ['editor', 'owner'] },
  { href: '/console/collections', label: 'Collections', roles: ['editor', 'owner'] },
  { href: '/console/banners', label: 'Banners', roles: ['editor', 'owner'] },
  { href: '/console/members', label: 'Members', roles: ['moderator', 'owner'] },
  { href: '/console/requests', label: 'Requests', roles: ['moderator', 'owner'] },
  { href: '/console/deletion-requests', label: 'Deletions', roles: ['moderator', 'owner'] },
  { href: '/console/settings', label: 'Settings', roles: ['owner'] },
  { href: '/console/editors', label: 'Accounts', roles: ['owner'] },
  { href: '/console/audit', label: 'Audit log', roles: ['owner'] },
];

/** `style`: rules of the page's own beside the console's. */
export function page(title: string, body: Html, who?: PageWho, style?: Html): Html {
  const menu = who
    ? html`<nav>
          ${MENU.filter((m) => m.roles.includes(who.role)).map(
            (m) => html`<a href="${m.href}">${m.label}</a> `,
          )}
        </nav>
        <span>${who.email} (${who.role})</span>
        <form method="post" action="/console/sign-out">${csrfField(who.csrf)}<button>Sign out</button></form>`
    : '';
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title} · Melvara console</title>
        <style>
          ${new Html(STYLE)}
        </style>
        ${style &&
        html`<style>
          ${style}
        </style>`}
      </head>
      <body>
        <header>
          <a href="/console"><strong>Melvara console</strong></a
          >${menu}
        </header>
        <main>
          <h1>${title}</h1>
          ${body}
        </main>
      </body>
    </html>`;
}

/** A form's refusals, listed above it; nothing when there are none. */
export function errorList(errors: readonly string[]): Html | false {
  return (
    errors.length > 0 &&
    html`<ul class="error" role="alert">
      ${errors.map((e) => html`<li>${e}</li>`)}
    </ul>`
  );
}

/** Answers with `body` as an HTML page. */
export function sendPage(reply: FastifyReply, body: Html, code = 200): FastifyReply {
  return reply.code(code).type('text/html; charset=utf-8').send(body.text);
}

export function csrfField(token: string): Html {
  return html`<input type="hidden" name="_csrf" value="${token}" />`;
}
