// The audit log, newest first, a page at a time.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { requireArea } from './auth.js';
import { html, page } from './html.js';

const PAGE = 50;

export default function auditRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { page?: string } }>('/audit', async (request, reply) => {
    const who = await requireArea(ctx, request, 'audit');
    const n = /^\d{1,6}$/.test(request.query.page ?? '') ? Number(request.query.page) : 0;
    const rows = await ctx.repos.auditLog.page(n * PAGE, PAGE + 1);
    const body = html`<table>
        <thead>
          <tr>
            <th>When (UTC)</th>
            <th>Who</th>
            <th>What</th>
            <th>Subject</th>
            <th>Before</th>
            <th>After</th>
          </tr>
        </thead>
        <tbody>
          ${rows.slice(0, PAGE).map(
            (r) =>
              html`<tr>
                <td>${new Date(r.at_ms).toISOString()}</td>
                <td>${r.editor_email}</td>
                <td>${r.action}</td>
                <td>${r.subject}</td>
                <td><pre>${r.before_json}</pre></td>
                <td><pre>${r.after_json}</pre></td>
              </tr>`,
          )}
        </tbody>
      </table>
      <p>
        ${n > 0 && html`<a href="/console/audit?page=${n - 1}">Newer</a> `}${rows.length > PAGE &&
        html`<a href="/console/audit?page=${n + 1}">Older</a>`}
      </p>`;
    return reply.type('text/html; charset=utf-8').send(page('Audit log', body, who).text);
  });
}
