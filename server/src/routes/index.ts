// Every area's operations, registered below the base path. One line per area.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import settingsRoutes from './settings.js';

type AreaRoutes = (app: FastifyInstance, ctx: AppContext) => void;

const areas: AreaRoutes[] = [
  settingsRoutes,
];

export function registerRoutes(app: FastifyInstance, ctx: AppContext): void {
  for (const area of areas) area(app, ctx);
}
