// The OAuth 2.0 / OpenID Connect client of each configured provider, through openid-client: Google
// by its discovery document, Kakao and Naver by the endpoints of their settings.
import * as oidc from 'openid-client';
import type { SocialProvider } from '../../config.js';
import { kakaoProfile, naverProfile, oidcProfile, type ProviderProfile } from './profiles.js';

const isLoopback = (address: string) => ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(address).hostname);

export type ProviderClient = {
  provider: SocialProvider;
  /** OpenID Connect: a nonce goes with the start and the ID token must carry it back. */
  openId: boolean;
  configuration(): Promise<oidc.Configuration>;
  /** The person, from the ID token and user info (OpenID Connect) or the provider's own user-info reply. */
  profile(config: oidc.Configuration, tokens: oidc.TokenEndpointResponse & oidc.TokenEndpointResponseHelpers): Promise<ProviderProfile | null>;
};

export function providerClient(provider: SocialProvider): ProviderClient {
  let made: Promise<oidc.Configuration> | null = null;
  // Only a provider on this machine (the tests' stand-in) is spoken to without TLS.
  const plainOk = (address: string) => (isLoopback(address) ? { execute: [oidc.allowInsecureRequests] } : undefined);
  const auth = oidc.ClientSecretPost(provider.clientSecret || undefined);
  const configuration = () => {
    made ??= (async () => {
      if (provider.issuer) return oidc.discovery(new URL(provider.issuer), provider.clientId, undefined, auth, plainOk(provider.issuer));
      const config = new oidc.Configuration(
        {
          issuer: new URL(provider.authorizeUrl).origin,
          authorization_endpoint: provider.authorizeUrl,
          token_endpoint: provider.tokenUrl,
        },
        provider.clientId,
        undefined,
        auth,
      );
      if (isLoopback(provider.tokenUrl)) oidc.allowInsecureRequests(config);
      return config;
    })().catch((err: unknown) => {
      made = null;
      throw err;
    });
    return made;
  };
  const openId = provider.issuer !== null;
  return {
    provider,
    openId,
    configuration,
    async profile(config, tokens) {
      if (openId) {
        const claims = tokens.claims();
        if (!claims) return null;
        // A provider may keep the e-mail and name for its user-info endpoint rather than the ID token.
        const more = claims.email === undefined && config.serverMetadata().userinfo_endpoint;
        return oidcProfile(more ? { ...claims, ...(await oidc.fetchUserInfo(config, tokens.access_token, claims.sub)) } : claims);
      }
      const reply = await oidc.fetchProtectedResource(config, tokens.access_token, new URL(provider.userInfoUrl), 'GET');
      if (!reply.ok) return null;
      const body: unknown = await reply.json();
      return provider.id === 'kakao' ? kakaoProfile(body) : naverProfile(body);
    },
  };
}
