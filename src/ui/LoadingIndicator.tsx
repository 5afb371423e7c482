// A loading status that stays blank for its first 300 ms, so quick loads do not flash.
import { useEffect, useState } from 'react';
import { useCatPicture } from './catPicture';

const QUIET_MS = 300;

export function LoadingIndicator({ text = '불러오는 중' }: { text?: string }) {
  const { Picture } = useCatPicture();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), QUIET_MS);
    return () => clearTimeout(timer);
  }, []);
  // The status region exists from the start so screen readers announce the text when it appears.
  return (
    <div className="loading" role="status">
      {shown ? (
        <>
          {Picture ? <Picture pose="walk" size={72} /> : null}
          <p className="loading-text">{text}</p>
        </>
      ) : null}
    </div>
  );
}
