// Console accounts, for owners: who has which role; a role changed or an
// account removed. New accounts and set-up links come from `editor add`,
// which prints the link to hand over.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { EditorRole } from '../db/repos/editors.js';
import { EDITOR_ROLES } from '../db/repos/editors.js';
import { HttpError } from '../http/envelope.js';
import { audited, formField, requireArea, requireChange } from './auth.js';
import { csrfField, html, page, sendPage } from './html.js';

function editorId(raw: string): number {
  if (!/^\d{1,9}$/.test(raw)) throw new HttpError(404, 'No such account');
  return Number(raw);
}

export default function editorRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/editors', async (request, reply) => {
    const who = await requireArea(ctx, request, 'editors');
    const rows = await ctx.repos.editors.list();
    const body = html`<p class="note">
        New accounts: <code>npm run admin -- editor add EMAIL --role ROLE</code> prints a one-time link to set
        the password.
      </p>
      <table>
        <thead>
          <tr>
            <th>Id</th>
            <th>Address</th>
            <th>Password set</th>
            <th>Role</th>
            <th></th>
          </tr>
        </thead>
        <tbody>
          ${rows.map(
            (e) =>
              html`<tr>
                <td>${e.editor_id}</td>
                <td>${e.email_address}</td>
                <td>${e.password_hash ? 'yes' : 'no'}</td>
                <td>
                  <form method="post" action="/console/editors/${e.editor_id}/role">
                    ${csrfField(who.csrf)}
                    <select name="role" aria-label="Role of ${e.email_address}">
                      ${EDITOR_ROLES.map(
                        (r) => html`<option ${r === e.role ? 'selected' : ''}>${r}</option>`,
                      )}
                    </select>
                    <button>Change role</button>
                  </form>
                </td>
                <td>
                  <form method="post" action="/console/editors/${e.editor_id}/remove">
                    ${csrfField(who.csrf)} <button>Remove ${e.email_address}</button>
                  </form>
                </td>
              </tr>`,
          )}
        </tbody>
      </table>`;
    return sendPage(reply, page('Console accounts', body, who));
  });

  /** Refuses a change that would leave no owner able to sign in. */
  async function keepsAnOwner(id: number, nextRole: EditorRole | null): Promise<void> {
    const target = await ctx.repos.editors.byId(id);
    if (!target) throw new HttpError(404, 'No such account');
    if (
      target.role === 'owner' &&
      target.password_hash &&
      nextRole !== 'owner' &&
      (await ctx.repos.editors.countOwners()) <= 1
    )
      throw new HttpError(400, 'The console needs an owner: make another owner first');
  }

  app.post<{ Params: { id: string } }>('/editors/:id/role', async (request, reply) => {
    const who = await requireChange(ctx, request, 'editors');
    const id = editorId(request.params.id);
    const role = formField(request, 'role');
    if (!EDITOR_ROLES.includes(role as EditorRole))
      throw new HttpError(400, 'Choose editor, moderator or owner');
    await keepsAnOwner(id, role as EditorRole);
    await audited(ctx, who, 'change role', `editor ${id}`, async (r) => {
      const before = await r.editors.byId(id);
      if (!before) throw new HttpError(404, 'No such account');
      await r.editors.setRole(id, role as EditorRole);
      return {
        before: { email: before.email_address, role: before.role },
        after: { email: before.email_address, role },
        result: null,
      };
    });
    return reply.redirect(id === who.editorId ? '/console/sign-in' : '/console/editors', 303);
  });

  app.post<{ Params: { id: string } }>('/editors/:id/remove', async (request, reply) => {
    const who = await requireChange(ctx, request, 'editors');
    const id = editorId(request.params.id);
    await keepsAnOwner(id, null);
    await audited(ctx, who, 'remove editor', `editor ${id}`, async (r) => {
      const before = await r.editors.byId(id);
      if (!before) throw new HttpError(404, 'No such account');
      await r.editors.remove(id);
      return { before: { email: before.email_address, role: before.role }, after: null, result: null };
    });
    return reply.redirect(id === who.editorId ? '/console/sign-in' : '/console/editors', 303);
  });
}
