// What an available update offers: the version, what happens to the records, its notes and the
// one button that gets it (reload in a browser, the download page for the phone app).
import { openInAppBrowser, servicePage } from '../device';
import { ReleaseList } from './ReleaseList';
import type { Offer } from './versions';

type Available = Extract<Offer, { kind: 'available' }>;

export function OfferBlock({ offer, onDone }: { offer: Available; onDone?: () => void }) {
  const reload = offer.action === 'reload';
  const press = () => {
    if (reload) window.location.reload();
    else void openInAppBrowser(servicePage('download')).catch(() => {});
    onDone?.();
  };
  return (
    <div className="stack">
      <p>
        {offer.versionName ? (
          <>
            새 버전 <strong>v{offer.versionName}</strong>을 받을 수 있어요.{' '}
          </>
        ) : (
          '새 버전이 있어요. '
        )}
        {reload ? '새로고침하면 새 버전으로 바뀌어요. 기록은 그대로예요.' : '받은 파일을 열어 덮어 설치하면 기록은 그대로예요.'}
      </p>
      {offer.notes.length > 0 && (
        <ReleaseList entries={[{ version: offer.versionName ?? '', date: '새 버전', items: offer.notes }]} />
      )}
      <button type="button" className="btn btn-primary btn-block" onClick={press}>
        {reload ? '새로고침' : '다운로드 페이지 열기'}
      </button>
    </div>
  );
}
