// The shell's side of accounts: starting the sync engine, the join code of the address and of
// opened links, the sign-in hand-back and the thank-you for rewarded requests, with their notice.
import { useCallback, useEffect, useRef, useState } from 'react';
import { closeInAppBrowser, isPhoneApp, onOpenedLink } from '../device';
import { afterFirstScreen } from '../ui/firstScreen';
import { HAND_BACK_QUESTION, handBackOfFragment, handBackOfLink, joinCodeOfLink, joinCodeOfPath, type HandBack } from './handBack';

const ERROR_NOTICE_MS = 4000;
const REWARD_NOTICE_MS = 7000;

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
    // Requests taken up since the last look: at start and whenever the carer comes back.
    const checkRewards = () =>
      void import('./feedback')
        .then(async (m) => {
          const found = await m.checkRewards();
          if (found.length === 0) return;
          window.clearTimeout(timer.current);
          setNotice(m.rewardNotice(found.length));
          timer.current = window.setTimeout(() => setNotice(''), REWARD_NOTICE_MS);
        })
        .catch(() => {});
    // The first look waits for the first screen like the engine: it loads code and asks the service.
    const cancelRewards = afterFirstScreen(checkRewards);
    const onVisible = () => {
      if (document.visibilityState === 'visible') checkRewards();
    };
    document.addEventListener('visibilitychange', onVisible);
    const fragment = handBackOfFragment(window.location.hash);
    if (fragment) {
      window.history.replaceState(null, '', window.location.pathname);
      void handBack(fragment);
    }
    if (!isPhoneApp) {
      return () => {
        cancelStart();
        cancelRewards();
        document.removeEventListener('visibilitychange', onVisible);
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
      cancelRewards();
      remove();
      document.removeEventListener('visibilitychange', onVisible);
      window.clearTimeout(timer.current);
    };
  }, []);

  const endJoin = useCallback(() => {
    window.history.replaceState(null, '', '/');
    setJoinCode(null);
  }, []);

  return { joinCode, endJoin, signInNotice: notice };
}
