// The requests board, for moderators: members' song requests with where each
// stands (new, planned, added, declined) and, once added, the song.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { RequestStatus } from '../db/schema.js';
import { HttpError } from '../http/envelope.js';
import { audited, formField, reaches, requireArea, requireChange } from './auth.js';
import { csrfField, html, page, pageLinks, pageNumber, sendPage } from './html.js';

const STATUSES: readonly RequestStatus[] = ['new', 'planned', 'added', 'declined'];
const PAGE = 50;

function isStatus(value: string | undefined): value is RequestStatus {
  return STATUSES.includes(value as RequestStatus);
}

function requestId(raw: string): number {
  if (!/^\d{1,9}$/.test(raw)) throw new HttpError(404, 'No such request');
  return Number(raw);
}

export default function requestRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { status?: string; page?: string; error?: string } }>(
    '/requests',
    async (request, reply) => {
      const who = await requireArea(ctx, request, 'members');
      const status = isStatus(request.query.status) ? request.query.status : undefined;
      const n = pageNumber(request.query.page);
      const rows = await ctx.repos.requests.board(status, n * PAGE, PAGE + 1);
      const songLink = reaches(who.role, 'catalogue');
      const link = (p: number) =>
        `/console/requests?${new URLSearchParams({ status: status ?? '', page: String(p) }).toString()}`;
      const body = html`<nav aria-label="Statuses">
          <a href="/console/requests">All</a> ${STATUSES.map(
            (s) => html` · <a href="/console/requests?status=${s}">${s}</a>`,
          )}
        </nav>
        ${rows.length === 0
          ? html`<p>No requests${status && html` marked ${status}`}.</p>`
          : html`<table>
              <thead>
                <tr>
                  <th>Id</th>
                  <th>When</th>
                  <th>Song</th>
                  <th>Film (year)</th>
                  <th>Note</th>
                  <th>Member</th>
                  <th>Status</th>
                </tr>
              </thead>
              <tbody>
                ${rows.slice(0, PAGE).map(
                  (r) =>
                    html`<tr>
                      <td>${r.request_id}</td>
                      <td>${r.requested_at}</td>
                      <td>${r.song_title}</td>
                      <td>${r.song_movie} (${r.movie_year})</td>
                      <td>${r.request_note}</td>
                      <td>${r.member_id}</td>
                      <td>
                        <form method="post" action="/console/requests/${r.request_id}">
                          ${csrfField(who.csrf)}
                          <select name="status" aria-label="Status of request ${r.request_id}">
                            ${STATUSES.map(
                              (s) => html`<option ${s === r.request_status ? 'selected' : ''}>${s}</option>`,
                            )}
                          </select>
                          <input
                            type="number"
                            name="song_id"
                            min="1"
                            aria-label="Song of request ${r.request_id} (when added)"
                            value="${r.added_song_id ?? ''}"
                            placeholder="song id"
                          />
                          <button>Save</button>
                        </form>
                        ${r.added_song_id !== null &&
                        (songLink
                          ? html`<a href="/console/songs/${r.added_song_id}">song ${r.added_song_id}</a>`
                          : html`song ${r.added_song_id}`)}
                      </td>
                    </tr>`,
                )}
              </tbody>
            </table>`}
        ${pageLinks(n, rows.length, PAGE, link, ['Newer', 'Older'])}`;
      return sendPage(reply, page('Song requests', body, who));
    },
  );

  app.post<{ Params: { id: string } }>('/requests/:id', async (request, reply) => {
    const who = await requireChange(ctx, request, 'members');
    const id = requestId(request.params.id);
    const status = formField(request, 'status');
    const songText = formField(request, 'song_id').trim();
    if (!isStatus(status)) throw new HttpError(400, 'Choose new, planned, added or declined');
    let songId: number | null = null;
    if (status === 'added') {
      if (!/^\d{1,9}$/.test(songText))
        throw new HttpError(400, 'An added request names the song it became (its id)');
      songId = Number(songText);
    }
    await audited(ctx, who, 'set request status', `request ${id}`, async (r) => {
      const before = await r.requests.byId(id);
      if (!before) throw new HttpError(404, 'No such request');
      if (songId !== null && !(await r.consoleSongs.byId(songId)))
        throw new HttpError(400, `There is no song ${songId}`);
      await r.requests.setStatus(id, status, songId);
      return {
        before: { request_status: before.request_status, added_song_id: before.added_song_id },
        after: { request_status: status, added_song_id: songId },
        result: null,
      };
    });
    return reply.redirect('/console/requests', 303);
  });
}
