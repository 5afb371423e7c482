// The one network edge of the app's service client. Tests and the simulated devices of the
// convergence test put their own in place; everything else uses the platform's fetch.

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

let transport: Transport = (url, init) => globalThis.fetch(url, init);

export function setTransport(next: Transport | null): void {
  transport = next ?? ((url, init) => globalThis.fetch(url, init));
}

export function send(url: string, init: RequestInit): Promise<Response> {
  return transport(url, init);
}
