// The member a social sign-in belongs to: the one this provider account was linked to before; else
// the account with the same e-mail, only when the provider vouches for that address; else a new
// member with a household of their own. Such a member has no password.
import type { Tx } from '../../db/db.js';
import { hasControl } from '../../http/schemas.js';
import { newId } from '../../http/secrets.js';
import { createHousehold } from '../households.js';
import type { ProviderProfile } from './profiles.js';

export type IdentityRow = { provider: string; subject: string; user_id: string; created_at: number };
export type IdentitySchema = { user_identities: IdentityRow };

const NAME_FALLBACK = '보호자';

/** The provider's name of the person, cut to the 20 characters a member's name may have. */
export function memberName(name: string | null): string {
  const clean = [...(name ?? '')].filter((ch) => !hasControl(ch)).join('').trim();
  return clean ? [...clean].slice(0, 20).join('') : NAME_FALLBACK;
}

const identities = (tx: Tx) => tx.withTables<IdentitySchema>();

export async function memberForProfile(tx: Tx, provider: string, profile: ProviderProfile, now: number): Promise<string> {
  const linked = await identities(tx)
    .selectFrom('user_identities')
    .select('user_id')
    .where('provider', '=', provider)
    .where('subject', '=', profile.subject)
    .executeTakeFirst();
  if (linked) return linked.user_id;

  const email = profile.email?.trim().toLowerCase() ?? null;
  let userId: string | null = null;
  if (email && profile.emailVerified) {
    userId = (await tx.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst())?.id ?? null;
  }
  if (!userId) {
    userId = newId();
    const householdId = await createHousehold(tx, now);
    await tx
      .insertInto('users')
      .values({
        id: userId,
        // A verified address that nobody holds yet becomes this member's; any other member gets a
        // text without an at sign, which the app shows as a simple sign-in.
        email: email && profile.emailVerified ? email : `${provider}:${newId()}`,
        name: memberName(profile.name),
        password_hash: '',
        password_salt: '',
        household_id: householdId,
        role: 'owner',
        created_at: now,
        joined_at: now,
      })
      .execute();
  }
  await identities(tx).insertInto('user_identities').values({ provider, subject: profile.subject, user_id: userId, created_at: now }).execute();
  return userId;
}

export async function forgetIdentities(tx: Tx, userId: string): Promise<void> {
  await identities(tx).deleteFrom('user_identities').where('user_id', '=', userId).execute();
}
