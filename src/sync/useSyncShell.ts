// The shell's side of accounts: starting the sync engine, the join code of the address and of
// opened links, and the sign-in hand-back with its notice.
import { useCallback, useEffect, useRef, useState } from 'react';
import { closeInAppBrowser, isPhoneApp, onOpenedLink } from '../device';
import { afterFirstScreen } from '../ui/firstScreen';
import { HAND_BACK_QUESTION, handBackOfFragment, handBackOfLink, joinCodeOfLink, joinCodeOfPath, type HandBack } from './handBack';

const ERROR_NOTICE_MS = 4000;

export function useSyncShell(closeOverlay: () => void) {
  const [joinCode, setJoinCode] = useState<string | null>(() => joinCodeOfPath(window.location.pathname));
  const [notice, setNotice] = useState('');
  const timer = useRef<number | undefined>(undefined);
  const close = useRef(closeOverlay);
  close.current = closeOverlay;

  useEffect(() => {
    // The engine and the account operations load once the first screen is shown and the page is
    // idle: Today never waits on them.
    const cancelStart = afterFirstScreen(() => void import('./syncStart').then((m) => m.startSync()));
    const handBack = async ({ token, authError }: HandBack) => {
      window.clearTimeout(timer.current);
      if (authError) {
        setNotice(authError);
        timer.current = window.setTimeout(() => setNotice(''), ERROR_NOTICE_MS);
        return;
      }
      if (!token) return;
      const { recentSocialStart, signInWithToken } = await import('./account');
      if (!recentSocialStart() && !window.confirm(HAND_BACK_QUESTION)) return;
      close.current();
      try {
        await signInWithToken(token);
      } catch (err) {
        setNotice((err as Error).message);
      }
    };
    const fragment = handBackOfFragment(window.location.hash);
    if (fragment) {
      window.history.replaceState(null, '', window.location.pathname);
      void handBack(fragment);
    }
    if (!isPhoneApp) {
      return () => {
        cancelStart();
        window.clearTimeout(timer.current);
      };
    }
    const remove = onOpenedLink((url) => {
      const back = handBackOfLink(url);
      if (back) {
        void closeInAppBrowser().catch(() => {});
        void handBack(back);
      }
      const code = joinCodeOfLink(url);
      if (code) setJoinCode(code);
    });
    return () => {
      cancelStart();
      remove();
      window.clearTimeout(timer.current);
    };
  }, []);

  const endJoin = useCallback(() => {
    window.history.replaceState(null, '', '/');
    setJoinCode(null);
  }, []);

  return { joinCode, endJoin, signInNotice: notice };
}
