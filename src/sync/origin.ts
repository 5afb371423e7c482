// Where requests to the service go: the relative path when this page is served from the service
// origin, else the full address, so the phone app and other origins still reach it.

/** The service origin without a final slash, a setting of the build; empty means this page's origin. */
export function serviceOrigin(): string {
  const origin: unknown = import.meta.env.VITE_SERVICE_ORIGIN;
  return typeof origin === 'string' ? origin.trim().replace(/\/+$/, '') : '';
}

function pageOrigin(): string {
  try {
    return globalThis.location?.origin ?? '';
  } catch {
    return '';
  }
}

/** The address of a service path ("/api/…") by the origin rule. */
export function serviceUrl(path: string, page: string = pageOrigin()): string {
  const origin = serviceOrigin();
  if (!origin || origin === page) return path;
  return origin + path;
}

/** The social sign-in always starts on the service's own origin. */
export function absoluteServiceUrl(path: string): string {
  return (serviceOrigin() || pageOrigin()) + path;
}
