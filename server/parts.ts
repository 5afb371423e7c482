// The service's parts, in order: the route modules registered under /api and the schema
// migrations run at start. main.ts and the test harness hand them in; a feature adds its own here.
import { inviteRoutes } from './accounts/invites.js';
import { accountRoutes } from './accounts/routes.js';
import { BASE_MIGRATIONS } from './db/migrations.js';
import type { NamedMigration } from './db/db.js';
import type { RouteModule } from './http/app.js';
import { versionRoutes } from './http/version.js';
import { photoRoutes } from './photos/routes.js';
import { PUSH_MIGRATIONS } from './push/migrations.js';
import { pushRoutes } from './push/routes.js';
import { SHARE_MIGRATIONS } from './shares/schema.js';
import { sharePages, shareRoutes } from './shares/routes.js';
import { eventRoutes } from './sync/eventRoutes.js';
import { syncRoutes } from './sync/routes.js';

export const ROUTES: readonly RouteModule[] = [accountRoutes, inviteRoutes, syncRoutes, photoRoutes, eventRoutes, versionRoutes, pushRoutes, shareRoutes];

/** Pages outside /api: the read-only report a share link opens. */
export const PAGES: readonly RouteModule[] = [sharePages];

export const MIGRATIONS: readonly NamedMigration[] = [...BASE_MIGRATIONS, ...PUSH_MIGRATIONS, ...SHARE_MIGRATIONS];
