// Every area's operations, registered below the base path. One line per area.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import artistRoutes from './artist.js';
import bannerRoutes from './banner.js';
import collectionRoutes from './collection.js';
import favouritesRoutes from './favourites.js';
import movieRoutes from './movie.js';
import requestRoutes from './request.js';
import songRoutes from './song.js';
import guestRoutes from './guest.js';
import memberChangeRoutes from './member_changes.js';
import memberCodeRoutes from './member_codes.js';
import memberRegistrationRoutes from './member_registration.js';
import memberSessionRoutes from './member_sessions.js';
import settingsRoutes from './settings.js';
import shareRoutes, { sharePages } from './share.js';

type AreaRoutes = (app: FastifyInstance, ctx: AppContext) => void;

const areas: AreaRoutes[] = [
  memberSessionRoutes,
  memberRegistrationRoutes,
  memberCodeRoutes,
  memberChangeRoutes,
  guestRoutes,
  settingsRoutes,
  songRoutes,
  movieRoutes,
  artistRoutes,
  collectionRoutes,
  bannerRoutes,
  favouritesRoutes,
  requestRoutes,
  shareRoutes,
];

export function registerRoutes(app: FastifyInstance, ctx: AppContext): void {
  for (const area of areas) area(app, ctx);
}

/** Pages outside the base path, at the root of the server's address: the short links' previews. */
export function registerPublicPages(app: FastifyInstance, ctx: AppContext): void {
  sharePages(app, ctx);
}
