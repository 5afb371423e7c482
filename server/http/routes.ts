// Every route module of the API, registered under /api in this order. A feature adds its module here.
import { accountRoutes } from '../accounts/routes.js';
import { inviteRoutes } from '../accounts/invites.js';
import { photoRoutes } from '../photos/routes.js';
import { pushRoutes } from '../push/routes.js';
import { eventRoutes } from '../sync/eventRoutes.js';
import { syncRoutes } from '../sync/routes.js';
import { versionRoutes } from './version.js';
import type { RouteModule } from './app.js';

export const ROUTES: RouteModule[] = [accountRoutes, inviteRoutes, syncRoutes, photoRoutes, eventRoutes, versionRoutes, pushRoutes];
