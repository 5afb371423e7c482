// Tells the household's open streams that members or names changed; a failure only costs a refresh.
import type { AppContext } from '../http/app.js';

export async function publishHousehold(ctx: AppContext, household: string, origin: string | null): Promise<void> {
  await ctx.events.publish({ household, name: 'household', data: {}, origin }).catch(() => {});
}
