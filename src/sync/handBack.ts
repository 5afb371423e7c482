// Reading the sign-in handed back by a social sign-in (address fragment or opened app link) and the
// join code of an invitation address.

export type HandBack = { token: string | null; authError: string | null };

const JOIN = /\/join\/([A-Za-z0-9_-]+)/;

/** The code of "/join/{code}" at the start of a path; null otherwise. */
export function joinCodeOfPath(path: string): string | null {
  const match = /^\/join\/([A-Za-z0-9_-]+)/.exec(path);
  return match ? match[1] : null;
}

/** The code of an opened link whose path contains "/join/{code}". */
export function joinCodeOfLink(url: string): string | null {
  try {
    const match = JOIN.exec(new URL(url).pathname);
    return match ? match[1] : null;
  } catch {
    return null;
  }
}

/** "#token=…" or "#authError=…"; null for any other fragment. */
export function handBackOfFragment(hash: string): HandBack | null {
  if (!hash.startsWith('#token=') && !hash.startsWith('#authError=')) return null;
  const params = new URLSearchParams(hash.slice(1));
  return { token: params.get('token') || null, authError: params.get('authError') || null };
}

/** An app link whose host is `auth` or whose path holds "auth"; null for others and unreadable links. */
export function handBackOfLink(url: string): HandBack | null {
  try {
    const link = new URL(url);
    if (link.host !== 'auth' && !link.pathname.includes('auth')) return null;
    return { token: link.searchParams.get('token') || null, authError: link.searchParams.get('authError') || null };
  } catch {
    return null;
  }
}

export const HAND_BACK_QUESTION =
  '카카오·네이버·구글 로그인을 직접 진행하셨나요?\n본인이 시작한 로그인이 아니면 [취소]를 눌러 주세요.';
