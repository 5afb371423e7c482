// A real OpenID provider (oidc-provider) on loopback that stands in for Kakao, Naver and Google in
// tests: one client for each, PKCE required, codes good once. It signs in whichever person the test
// chose for that client at once (no login page), and answers Kakao's and Naver's user-info shapes
// from the person behind the access token it issued, as those providers do.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import Provider, { type KoaContextWithOIDC } from 'oidc-provider';

export type Person = { sub: string; email?: string; email_verified?: boolean; name?: string };

export type LoopbackProvider = {
  issuer: string;
  /** Settings of the service for the three providers against this stand-in. */
  env(serviceOrigin: string): Record<string, string>;
  /** The person the next sign-in through this client becomes. */
  signInAs(client: 'kakao' | 'naver' | 'google', person: Person): void;
  /** The next sign-in through this client ends as if the person pressed cancel at the provider. */
  refuseNext(client: 'kakao' | 'naver' | 'google'): void;
  /** Token requests the provider answered (success or refusal), to see whether one was made. */
  tokenRequests: number;
  close(): Promise<void>;
};

const CLIENTS = ['kakao', 'naver', 'google'] as const;

function kakaoShape(p: Person) {
  return {
    id: Number(p.sub.replace(/\D/g, '')) || 42,
    kakao_account: {
      profile: { nickname: p.name },
      ...(p.email ? { email: p.email, is_email_valid: true, is_email_verified: p.email_verified === true } : {}),
    },
  };
}

function naverShape(p: Person) {
  return { resultcode: '00', message: 'success', response: { id: p.sub, nickname: p.name, ...(p.email ? { email: p.email } : {}) } };
}

export async function startLoopbackProvider(serviceOrigins: readonly string[]): Promise<LoopbackProvider> {
  const people = new Map<string, Person>([
    ['kakao', { sub: '1001', name: '카카오 사람', email: 'kakao@example.com', email_verified: true }],
    ['naver', { sub: 'naver-1', name: '네이버 사람', email: 'naver@example.com' }],
    ['google', { sub: 'g-1', name: 'Google 사람', email: 'google@example.com', email_verified: true }],
  ]);
  // Accounts are named "{client}:{sub}", so a person stays one account across sign-ins.
  const byAccount = new Map<string, Person>();
  const refusing = new Set<string>();
  let server: Server | null = null;
  const port = await new Promise<number>((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: p } = probe.address() as AddressInfo;
      probe.close(() => done(p));
    });
  });
  const issuer = `http://127.0.0.1:${port}`;
  const provider = new Provider(issuer, {
    clients: CLIENTS.map((id) => ({
      client_id: `${id}-client`,
      client_secret: `${id}-secret`,
      redirect_uris: serviceOrigins.map((o) => `${o}/api/auth/${id}/callback`),
      grant_types: ['authorization_code'],
      response_types: ['code'],
      token_endpoint_auth_method: 'client_secret_post',
    })),
    pkce: { required: () => true, methods: ['S256'] },
    claims: { openid: ['sub'], email: ['email', 'email_verified'], profile: ['name'] },
    features: { devInteractions: { enabled: false } },
    interactions: { url: (_ctx: KoaContextWithOIDC, interaction) => `/interaction/${interaction.uid}` },
    cookies: { keys: ['loopback-provider-test-key'] },
    findAccount: async (_ctx, id) => {
      const person = byAccount.get(id);
      if (!person) return undefined;
      return { accountId: id, claims: async () => ({ ...person, sub: person.sub }) };
    },
    ttl: { AuthorizationCode: 60, AccessToken: 600, IdToken: 600, Interaction: 600, Session: 600, Grant: 600 },
  });
  const result: LoopbackProvider = {
    issuer,
    env: (serviceOrigin) => ({
      PUBLIC_ORIGIN: serviceOrigin,
      KAKAO_CLIENT_ID: 'kakao-client',
      KAKAO_CLIENT_SECRET: 'kakao-secret',
      KAKAO_SCOPE: 'openid email profile',
      KAKAO_AUTHORIZE_URL: `${issuer}/auth`,
      KAKAO_TOKEN_URL: `${issuer}/token`,
      KAKAO_USERINFO_URL: `${issuer}/kakao/v2/user/me`,
      NAVER_CLIENT_ID: 'naver-client',
      NAVER_CLIENT_SECRET: 'naver-secret',
      NAVER_SCOPE: 'openid email profile',
      NAVER_AUTHORIZE_URL: `${issuer}/auth`,
      NAVER_TOKEN_URL: `${issuer}/token`,
      NAVER_USERINFO_URL: `${issuer}/naver/v1/nid/me`,
      GOOGLE_CLIENT_ID: 'google-client',
      GOOGLE_CLIENT_SECRET: 'google-secret',
      GOOGLE_ISSUER: issuer,
    }),
    signInAs: (client, person) => people.set(client, person),
    refuseNext: (client) => refusing.add(client),
    tokenRequests: 0,
    close: () => new Promise<void>((done) => (server ? server.close(() => done()) : done())),
  };
  provider.on('grant.success', () => (result.tokenRequests += 1));
  provider.on('grant.error', () => (result.tokenRequests += 1));

  const finish = async (req: IncomingMessage, res: ServerResponse) => {
    const details = await provider.interactionDetails(req, res);
    const client = String(details.params.client_id).replace(/-client$/, '');
    const person = people.get(client) ?? { sub: 'nobody' };
    const accountId = `${client}:${person.sub}`;
    byAccount.set(accountId, person);
    if (refusing.delete(client)) {
      await provider.interactionFinished(req, res, { error: 'access_denied', error_description: 'End-User aborted interaction' }, { mergeWithLastSubmission: false });
      return;
    }
    if (details.prompt.name === 'login') {
      await provider.interactionFinished(req, res, { login: { accountId } }, { mergeWithLastSubmission: false });
      return;
    }
    const grant = new provider.Grant({ accountId, clientId: String(details.params.client_id) });
    grant.addOIDCScope(String(details.params.scope ?? 'openid'));
    grant.addOIDCClaims(['email', 'email_verified', 'name']);
    await provider.interactionFinished(req, res, { consent: { grantId: await grant.save() } }, { mergeWithLastSubmission: true });
  };

  /** Kakao's and Naver's user-info replies, for a bearer token this provider issued. */
  const userInfo = async (req: IncomingMessage, res: ServerResponse, shape: (p: Person) => unknown) => {
    const token = (req.headers.authorization ?? '').replace(/^Bearer /, '');
    const found = token ? await provider.AccessToken.find(token) : undefined;
    const person = found ? byAccount.get(found.accountId) : undefined;
    res.setHeader('content-type', 'application/json');
    if (!person) {
      res.statusCode = 401;
      res.end(JSON.stringify({ msg: 'this access token does not exist', code: -401 }));
      return;
    }
    res.end(JSON.stringify(shape(person)));
  };

  const callback = provider.callback();
  server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const fail = (err: unknown) => {
      res.statusCode = 500;
      res.end(String((err as Error).message));
    };
    if (path.startsWith('/interaction/')) return void finish(req, res).catch(fail);
    if (path === '/kakao/v2/user/me') return void userInfo(req, res, kakaoShape).catch(fail);
    if (path === '/naver/v1/nid/me') return void userInfo(req, res, naverShape).catch(fail);
    return callback(req, res);
  });
  await new Promise<void>((done) => server!.listen(port, '127.0.0.1', done));
  return result;
}
