// Members, for moderators: found by address or id; verification, ban state,
// devices and live sessions (never a token); ban, unban, end sessions.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { MemberRow } from '../db/repos/members.js';
import { HttpError } from '../http/envelope.js';
import { audited, formField, requireArea, requireChange } from './auth.js';
import { csrfField, html, page, searchText, sendPage } from './html.js';

const LISTED = 50;

function yesNo(flag: number): string {
  return flag ? 'yes' : 'no';
}

function when(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}

/** The member's state as the audit log keeps it. */
function memberState(m: MemberRow) {
  return { member_id: m.member_id, email_address: m.email_address, is_banned: m.is_banned };
}

function memberId(raw: string): number {
  if (!/^\d{1,9}$/.test(raw)) throw new HttpError(404, 'No such member');
  return Number(raw);
}

export default function memberRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/deletion-requests', async (request, reply) => {
    const who = await requireArea(ctx, request, 'members');
    const rows = await ctx.repos.members.listDeletionRequests();
    const body =
      rows.length === 0
        ? html`<p>No member has asked for their account to be deleted.</p>`
        : html`<table>
            <thead>
              <tr>
                <th>Asked</th>
                <th>Member</th>
                <th>Address</th>
                <th>Name</th>
              </tr>
            </thead>
            <tbody>
              ${rows.map(
                (r) =>
                  html`<tr>
                    <td>${r.requested_at}</td>
                    <td><a href="/console/members/${r.member_id}">${r.member_id}</a></td>
                    <td>${r.email_address}</td>
                    <td>${r.first_name} ${r.last_name}</td>
                  </tr>`,
              )}
            </tbody>
          </table>`;
    return sendPage(reply, page('Deletion requests', body, who));
  });

  app.post<{ Params: { id: string } }>('/members/:id/delete', async (request, reply) => {
    const who = await requireChange(ctx, request, 'members');
    const id = memberId(request.params.id);
    if (formField(request, 'confirm') !== '1')
      throw new HttpError(400, 'Tick the box to confirm the deletion');
    await audited(ctx, who, 'delete member', `member ${id}`, async (r) => {
      const asked = (await r.members.listDeletionRequests()).some((d) => d.member_id === id);
      if (!asked) throw new HttpError(400, 'Only a member who asked for it is deleted here');
      const uncounted = await r.members.deleteMember(id);
      if (uncounted === undefined) throw new HttpError(404, 'No such member');
      // The log keeps no personal data of a deleted member: only the id and what was undone.
      return { before: { member_id: id, favourites: uncounted }, after: null, result: null };
    });
    return reply.redirect('/console/deletion-requests', 303);
  });

  app.get<{ Querystring: { q?: string } }>('/members', async (request, reply) => {
    const who = await requireArea(ctx, request, 'members');
    const q = searchText(request.query.q);
    let found: MemberRow[] = [];
    if (/^\d{1,9}$/.test(q)) {
      const byId = await ctx.repos.members.byId(Number(q));
      found = byId ? [byId] : [];
    } else if (q !== '') {
      found = await ctx.repos.members.byEmailStart(q, LISTED);
    }
    const results =
      q === ''
        ? ''
        : found.length === 0
          ? html`<p>No member matches “${q}”.</p>`
          : html`<table>
              <thead>
                <tr>
                  <th>Id</th>
                  <th>Address</th>
                  <th>Name</th>
                  <th>Verified</th>
                  <th>Banned</th>
                </tr>
              </thead>
              <tbody>
                ${found.map(
                  (m) =>
                    html`<tr>
                      <td>${m.member_id}</td>
                      <td><a href="/console/members/${m.member_id}">${m.email_address}</a></td>
                      <td>${m.first_name} ${m.last_name}</td>
                      <td>${yesNo(m.email_verified)}</td>
                      <td>${yesNo(m.is_banned)}</td>
                    </tr>`,
                )}
              </tbody>
            </table>`;
    const body = html`<form method="get" action="/console/members">
        <label>Address (or its beginning) or member id <input type="text" name="q" value="${q}" /></label>
        <button>Find</button>
      </form>
      ${results}`;
    return sendPage(reply, page('Members', body, who));
  });

  app.get<{ Params: { id: string } }>('/members/:id', async (request, reply) => {
    const who = await requireArea(ctx, request, 'members');
    const id = memberId(request.params.id);
    const m = await ctx.repos.members.byId(id);
    if (!m) throw new HttpError(404, 'No such member');
    const sessions = await ctx.repos.sessions.ofMember(id);
    const asked = (await ctx.repos.members.listDeletionRequests()).find((d) => d.member_id === id);
    const action = (path: string, label: string) =>
      html`<form method="post" action="/console/members/${id}/${path}" style="display:inline">
        ${csrfField(who.csrf)}<button>${label}</button>
      </form> `;
    const body = html`<table>
        <tbody>
          <tr>
            <th>Id</th>
            <td>${m.member_id}</td>
          </tr>
          <tr>
            <th>Appeal reference</th>
            <td>Member - MR000${m.member_id}</td>
          </tr>
          <tr>
            <th>Name</th>
            <td>${m.first_name} ${m.last_name}</td>
          </tr>
          <tr>
            <th>Address</th>
            <td>${m.email_address}</td>
          </tr>
          <tr>
            <th>Verified</th>
            <td>${yesNo(m.email_verified)}</td>
          </tr>
          <tr>
            <th>Banned</th>
            <td>${yesNo(m.is_banned)}</td>
          </tr>
          <tr>
            <th>Signed-in device</th>
            <td>${m.device_id} ${m.device_model}</td>
          </tr>
          <tr>
            <th>Signed up</th>
            <td>${m.signup_date}</td>
          </tr>
          <tr>
            <th>Latest sign-in</th>
            <td>${m.recent_login_date ?? 'never'}</td>
          </tr>
        </tbody>
      </table>
      <h2>Live sessions</h2>
      ${sessions.length === 0
        ? html`<p>None.</p>`
        : html`<table>
            <thead>
              <tr>
                <th>Session</th>
                <th>Device</th>
                <th>Opened</th>
                <th>Last used</th>
              </tr>
            </thead>
            <tbody>
              ${sessions.map(
                (s) =>
                  html`<tr>
                    <td>${s.session_id}</td>
                    <td>${s.device_id}</td>
                    <td>${when(s.issued_ms)}</td>
                    <td>${when(s.last_used_ms)}</td>
                  </tr>`,
              )}
            </tbody>
          </table>`}
      <p>
        ${m.is_banned ? action('unban', 'Unban') : action('ban', 'Ban')}${sessions.length > 0 &&
        action('end-sessions', 'End every session')}
      </p>
      ${asked &&
      html`<h2>Deletion request</h2>
        <p>
          Asked on ${asked.requested_at}. Deleting removes the member, their favourites (each item's count
          goes down), codes, sessions, song requests and mail; it cannot be undone.
        </p>
        <form method="post" action="/console/members/${id}/delete">
          ${csrfField(who.csrf)}
          <label><input type="checkbox" name="confirm" value="1" /> Delete this member for good</label>
          <button>Carry out the deletion</button>
        </form>`}`;
    return sendPage(reply, page(`Member ${m.member_id}`, body, who));
  });

  for (const [path, banned] of [
    ['ban', true],
    ['unban', false],
  ] as const) {
    app.post<{ Params: { id: string } }>(`/members/:id/${path}`, async (request, reply) => {
      const who = await requireChange(ctx, request, 'members');
      const id = memberId(request.params.id);
      await audited(ctx, who, path, `member ${id}`, async (r) => {
        const before = await r.members.byId(id);
        if (!before) throw new HttpError(404, 'No such member');
        await r.members.setBanned(id, banned);
        return {
          before: memberState(before),
          after: { ...memberState(before), is_banned: banned ? 1 : 0 },
          result: null,
        };
      });
      return reply.redirect(`/console/members/${id}`, 303);
    });
  }

  app.post<{ Params: { id: string } }>('/members/:id/end-sessions', async (request, reply) => {
    const who = await requireChange(ctx, request, 'members');
    const id = memberId(request.params.id);
    await audited(ctx, who, 'end sessions', `member ${id}`, async (r) => {
      if (!(await r.members.byId(id))) throw new HttpError(404, 'No such member');
      const before = (await r.sessions.ofMember(id)).map((s) => ({
        session_id: s.session_id,
        device_id: s.device_id,
      }));
      await r.sessions.endAll(id);
      await r.members.recordSignOut(id);
      return { before, after: [], result: null };
    });
    return reply.redirect(`/console/members/${id}`, 303);
  });
}
