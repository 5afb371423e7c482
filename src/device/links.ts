// Outside links, the in-app browser of the phone app, and the addresses of the service's own pages.
import { phoneBridge } from './platform';
import type { BrowserPresentation } from './bridge';

export type OutsideLinkProps = {
  href: string;
  target: '_blank';
  rel: 'noopener noreferrer';
  onClick?: (event: { preventDefault(): void }) => void;
};

/** Opens the address in the phone app's in-app browser; does nothing in a browser. */
export async function openInAppBrowser(url: string, presentation?: BrowserPresentation): Promise<void> {
  const bridge = phoneBridge();
  if (!bridge) return;
  await bridge.inAppBrowser.open(url, presentation ? { presentation } : undefined);
}

export async function closeInAppBrowser(): Promise<void> {
  const bridge = phoneBridge();
  if (!bridge) return;
  await bridge.inAppBrowser.close();
}

/** Link properties: a new window in a browser, the in-app browser in the phone app. */
export function outsideLink(url: string): OutsideLinkProps {
  const props: OutsideLinkProps = { href: url, target: '_blank', rel: 'noopener noreferrer' };
  if (!phoneBridge()) return props;
  return {
    ...props,
    onClick: (event) => {
      event.preventDefault();
      openInAppBrowser(url).catch(() => {});
    },
  };
}

export type ServicePage = 'privacy' | 'download';

/** The service origin without a final slash; empty means the page's own origin. */
function serviceOrigin(): string {
  const origin: unknown = import.meta.env.VITE_SERVICE_ORIGIN;
  return typeof origin === 'string' ? origin.trim().replace(/\/+$/, '') : '';
}

export function servicePage(page: ServicePage): string {
  return `${serviceOrigin()}/${page}`;
}

/** The service's home address with its final slash, and its host name, for the carer to copy or type. */
export function serviceHome(): { address: string; host: string } {
  const base = serviceOrigin() || (typeof window === 'undefined' ? '' : window.location.origin);
  try {
    const url = new URL('/', base);
    return { address: url.href, host: url.host };
  } catch {
    return { address: '/', host: '' };
  }
}
