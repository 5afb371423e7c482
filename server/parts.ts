// The service's parts, in order: the route modules registered under /api and the schema
// migrations run at start. main.ts and the test harness hand them in; a feature adds its own here.
import { inviteRoutes } from './accounts/invites.js';
import { SOCIAL_MIGRATIONS, socialRoutes } from './accounts/social/routes.js';
import { DESK_MIGRATIONS, deskRoutes } from './desk/routes.js';
import { FEEDBACK_MIGRATIONS, feedbackRoutes } from './feedback/routes.js';
import { QUOTA_MIGRATIONS } from './http/quota.js';
import { STATS_MIGRATIONS } from './http/stats.js';
import { pageRoutes } from './pages/routes.js';
import { SHOP_MIGRATIONS, shopRoutes } from './shop/routes.js';
import { configRoutes, SWITCH_MIGRATIONS } from './switches/switches.js';
import { VET_MIGRATIONS, vetRoutes } from './vets/routes.js';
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

export const ROUTES: readonly RouteModule[] = [
  accountRoutes,
  socialRoutes,
  inviteRoutes,
  syncRoutes,
  photoRoutes,
  eventRoutes,
  versionRoutes,
  pushRoutes,
  configRoutes,
  shopRoutes,
  vetRoutes,
  feedbackRoutes,
  shareRoutes,
];

/** The service's own pages beside the app: privacy, download, the operator's desk, the shared reports. */
export const PAGES: readonly RouteModule[] = [pageRoutes, deskRoutes, sharePages];

export const MIGRATIONS: readonly NamedMigration[] = [
  ...BASE_MIGRATIONS,
  ...PUSH_MIGRATIONS,
  ...QUOTA_MIGRATIONS,
  ...STATS_MIGRATIONS,
  ...SWITCH_MIGRATIONS,
  ...SOCIAL_MIGRATIONS,
  ...SHOP_MIGRATIONS,
  ...VET_MIGRATIONS,
  ...FEEDBACK_MIGRATIONS,
  ...DESK_MIGRATIONS,
  ...SHARE_MIGRATIONS,
];
