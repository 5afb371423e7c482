// Placeholder until its routes land.
import type { RouteModule } from '../http/app.js';

export const inviteRoutes: RouteModule = () => {};
