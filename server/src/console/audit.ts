// The audit log, newest first, a page at a time.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { requireArea } from './auth.js';
import { html, page, pageLinks, pageNumber, sendPage, table } from './html.js';

const PAGE = 50;

export default function auditRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { page?: string } }>('/audit', async (request, reply) => {
    const who = await requireArea(ctx, request, 'audit');
    const n = pageNumber(request.query.page);
    const rows = await ctx.repos.auditLog.page(n * PAGE, PAGE + 1);
    const body = html`${table(
      ['When (UTC)', 'Who', 'What', 'Subject', 'Before', 'After'],
      rows.slice(0, PAGE),
      (r) => [
        new Date(r.at_ms).toISOString(),
        r.editor_email,
        r.action,
        r.subject,
        html`<pre>${r.before_json}</pre>`,
        html`<pre>${r.after_json}</pre>`,
      ],
    )}
    ${pageLinks(n, rows.length, PAGE, (p) => `/console/audit?page=${p}`, ['Newer', 'Older'])}`;
    return sendPage(reply, page('Audit log', body, who));
  });
}
