// What each provider tells about the person who signed in, read into one shape: Kakao's and
// Naver's own user-info replies, and the claims of an OpenID Connect ID token (Google).
export type ProviderProfile = {
  /** The provider's stable id of the person. */
  subject: string;
  email: string | null;
  /** True only when the provider vouches that the person owns the e-mail address. */
  emailVerified: boolean;
  name: string | null;
};

const str = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim() : null);
const obj = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {});

/** GET kapi.kakao.com/v2/user/me: `id`, and the e-mail with its two flags under `kakao_account`. */
export function kakaoProfile(reply: unknown): ProviderProfile | null {
  const r = obj(reply);
  const id = typeof r.id === 'number' || typeof r.id === 'string' ? String(r.id) : null;
  if (!id) return null;
  const account = obj(r.kakao_account);
  const email = str(account.email);
  return {
    subject: id,
    email,
    // Kakao marks an address valid (still in use) and verified (confirmed by its owner) apart.
    emailVerified: email !== null && account.is_email_valid === true && account.is_email_verified === true,
    name: str(obj(account.profile).nickname) ?? str(obj(r.properties).nickname),
  };
}

/** GET openapi.naver.com/v1/nid/me: `resultcode` "00" and the person under `response`. */
export function naverProfile(reply: unknown): ProviderProfile | null {
  const r = obj(reply);
  if (r.resultcode !== '00') return null;
  const person = obj(r.response);
  const id = str(person.id);
  if (!id) return null;
  // Naver gives an address with no word on whether its owner confirmed it, so it links nothing.
  return { subject: id, email: str(person.email), emailVerified: false, name: str(person.nickname) ?? str(person.name) };
}

/** The claims of a validated ID token. */
export function oidcProfile(claims: unknown): ProviderProfile | null {
  const c = obj(claims);
  const sub = str(c.sub);
  if (!sub) return null;
  const email = str(c.email);
  return { subject: sub, email, emailVerified: email !== null && c.email_verified === true, name: str(c.name) ?? str(c.nickname) };
}
