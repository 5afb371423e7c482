// The one top-level screen: start-up work, the choice of what the carer sees, navigation state and
// the phone's back action.
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import type { Cat } from '../store/catRecords';
import { exitApp, isPhoneApp, onBackButton, requestPersistentStorage } from '../device';
import { db, getSetting, putSetting, useQuery } from '../store';
import { createBackAction } from './backAction';
import { chooseCurrentCat } from '../cats/currentCat';
import { afterFirstScreen, FirstScreenMark, useAfterFirstScreen } from '../ui/firstScreen';
import { MainScreen } from './MainScreen';
import { MascotContext, type MascotValue } from '../ui/mascot';
import { CatPictureContext, type CatPictureValue } from '../ui/catPicture';
import { PixelCat } from '../playroom/PixelCat';
import { Splash } from './Splash';
import { isSignedIn as signedIn } from '../sync/keys';
import type { OverlayId, TabId } from '../ui/tabs';
import { onShellRequest } from '../ui/shellRequests';
import { LoadingIndicator, TopNotice } from '../ui';
import { lazyNamed } from '../ui/lazyNamed';
import { Onboarding } from './lazyScreens';

// Phone app only: the browser keeps no alarms, so it never downloads their rules.
const AlarmWatch = lazyNamed(() => import('./AlarmWatch'), 'AlarmWatch');
import { useSyncShell } from '../sync/useSyncShell';

const InviteScreen = lazyNamed(() => import('../sync/InviteScreen'), 'InviteScreen');

const BACK_NOTICE_MS = 2000;
const NO_MASCOT: MascotValue = { on: false };
const PICTURE_ONLY: CatPictureValue = { Picture: PixelCat, mascotOn: false };
const PICTURE_MASCOT: CatPictureValue = { Picture: PixelCat, mascotOn: true };

export function App() {
  // The alarm signature reads every plan and medicine: it waits for the first screen.
  const later = useAfterFirstScreen();
  return (
    <>
      {isPhoneApp && later && (
        <Suspense fallback={null}>
          <AlarmWatch />
        </Suspense>
      )}
      <Screens />
    </>
  );
}

function Screens() {
  const cats = useQuery<Cat[]>(() => db.cats.orderBy('id').toArray(), []);
  // Wrapped so that an unset setting (undefined) is told apart from "not loaded yet".
  const stored = useQuery(async () => ({ value: await getSetting<unknown>('currentCat', undefined) }), []);
  const [tab, setTab] = useState<TabId>('home');
  const [overlay, setOverlay] = useState<OverlayId | null>(null);
  const { joinCode, endJoin, signInNotice } = useSyncShell(() => setOverlay(null));
  // Opened on an invitation address, the app shows the invitation without the Splash.
  const [splash, setSplash] = useState(() => joinCode === null);
  const [backNotice, setBackNotice] = useState('');
  const tabRef = useRef(tab);
  tabRef.current = tab;

  const selectTab = useCallback((next: TabId) => {
    setTab(next);
    setOverlay(null);
  }, []);
  useEffect(
    () => onShellRequest((request) => ('tab' in request ? selectTab(request.tab) : setOverlay(request.overlay))),
    [selectTab],
  );

  useEffect(() => {
    if (!isPhoneApp) return;
    let noticeTimer = 0;
    const back = createBackAction({
      currentTab: () => tabRef.current,
      goHome: () => {
        selectTab('home');
        window.scrollTo(0, 0);
      },
      warn: () => {
        setBackNotice('한 번 더 누르면 앱이 종료됩니다');
        window.clearTimeout(noticeTimer);
        noticeTimer = window.setTimeout(() => setBackNotice(''), BACK_NOTICE_MS);
      },
      exit: exitApp,
    });
    const remove = onBackButton(back);
    return () => {
      remove();
      window.clearTimeout(noticeTimer);
    };
  }, [selectTab]);

  // The service learns this device's push choice again; later sign-in changes call it too.
  useEffect(() => {
    if (isPhoneApp) return;
    return afterFirstScreen(() => void import('../sync/webPush').then((m) => m.refreshPushAtSignIn(signedIn())).catch(() => {}));
  }, []);

  // Background work of every start (the migration check, then the stock stamping), once the first
  // screen is shown and the page is idle.
  useEffect(() => afterFirstScreen(() => void import('./startupWork').then((m) => m.runStartupWork()).catch(() => {})), []);

  // A brand-new carer is not shown what changed in earlier versions.
  const noCats = cats?.length === 0;
  useEffect(() => {
    if (noCats) void import('../offline/seenVersion').then((m) => m.markSeen()).catch(() => {});
  }, [noCats]);

  const current = cats ? chooseCurrentCat(cats, stored?.value) : undefined;
  useEffect(() => {
    if (stored && current && current.id !== stored.value) void putSetting('currentCat', current.id);
  }, [stored, current]);

  // Once there is something to keep, ask the browser not to clear the storage.
  const hasCat = current !== undefined;
  useEffect(() => {
    if (hasCat) void requestPersistentStorage();
  }, [hasCat]);

  const endSplash = useCallback(() => setSplash(false), []);

  if (!cats || !stored) {
    return (
      <CatPictureContext.Provider value={PICTURE_ONLY}>
        <LoadingIndicator />
      </CatPictureContext.Provider>
    );
  }

  if (joinCode) {
    return (
      <MascotContext.Provider value={NO_MASCOT}>
        <CatPictureContext.Provider value={PICTURE_ONLY}>
          {signInNotice && <TopNotice text={signInNotice} />}
          <Suspense fallback={<LoadingIndicator />}>
            <InviteScreen code={joinCode} onDone={endJoin} />
            <FirstScreenMark />
          </Suspense>
        </CatPictureContext.Provider>
      </MascotContext.Provider>
    );
  }

  if (!current) {
    return (
      <MascotContext.Provider value={NO_MASCOT}>
        <CatPictureContext.Provider value={PICTURE_ONLY}>
          {signInNotice && <TopNotice text={signInNotice} />}
          {backNotice && <TopNotice text={backNotice} />}
          <Suspense fallback={<LoadingIndicator />}>
            <Onboarding />
            <FirstScreenMark />
          </Suspense>
          {splash && <Splash cats={cats} onDone={endSplash} />}
        </CatPictureContext.Provider>
      </MascotContext.Provider>
    );
  }

  return (
    <MascotContext.Provider value={{ on: !current.memorialAt, coat: current.coat }}>
      <CatPictureContext.Provider value={current.memorialAt ? PICTURE_ONLY : PICTURE_MASCOT}>
        <MainScreen
          cat={current}
          cats={cats}
          tab={tab}
          overlay={overlay}
          signInNotice={signInNotice}
          backNotice={backNotice}
          selectTab={selectTab}
          openOverlay={setOverlay}
        />
        {splash && <Splash cats={cats} onDone={endSplash} />}
      </CatPictureContext.Provider>
    </MascotContext.Provider>
  );
}
