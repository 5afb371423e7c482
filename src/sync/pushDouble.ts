// A stand-in for the browser's push service and the service's push endpoints, for tests: it keeps
// one subscription, answers the permission as told and records every request the app sends.
import { vi } from 'vitest';
import type { PushPermission, PushPlatform, PushSubscriptionLike } from '../device/pushManager';

export const PUBLIC_KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

export type SentRequest = { path: string; method: string; body?: Record<string, unknown>; auth?: string };

export function makePushDouble(options: { permission?: PushPermission; answer?: PushPermission; active?: boolean } = {}) {
  let permission: PushPermission = options.permission ?? 'default';
  let subscription: (PushSubscriptionLike & { key: Uint8Array }) | null = null;
  const sent: SentRequest[] = [];
  let refuse: { path: string; status: number; error: string } | null = null;

  const platform: PushPlatform = {
    supported: () => true,
    permission: () => permission,
    requestPermission: async () => {
      if (permission === 'default') permission = options.answer ?? 'granted';
      return permission;
    },
    currentSubscription: async () => subscription,
    activeNow: async () => options.active ?? true,
    whenReady: () => new Promise<void>(() => {}),
    subscribe: async (key) => {
      const made = {
        endpoint: 'https://push.example/send/abc',
        key,
        toJSON: () => ({ endpoint: 'https://push.example/send/abc', keys: { p256dh: 'p', auth: 'a' } }),
        unsubscribe: async () => {
          subscription = null;
          return true;
        },
      };
      subscription = made;
      return made;
    },
  };

  const fetchDouble = vi.fn(async (url: string, init: RequestInit = {}) => {
    const path = new URL(url, 'http://app.test').pathname;
    const headers = (init.headers ?? {}) as Record<string, string>;
    sent.push({
      path,
      method: init.method ?? 'GET',
      body: init.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : undefined,
      auth: headers.Authorization,
    });
    if (refuse && refuse.path === path) return new Response(JSON.stringify({ error: refuse.error }), { status: refuse.status });
    if (path === '/api/push/key') return new Response(JSON.stringify({ publicKey: PUBLIC_KEY }));
    return new Response('{}');
  });

  return {
    platform,
    fetch: fetchDouble,
    sent,
    subscription: () => subscription,
    refuse: (path: string, status: number, error: string) => {
      refuse = { path, status, error };
    },
  };
}
