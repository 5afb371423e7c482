// The "정보" section: what the app is and is not for, the sources of its clinical texts, privacy, the version with
// its release notes, and the update check.
import { useState } from 'react';
import { Section, Sheet } from '../../ui';
import { CURRENT_VERSION } from '../../offline/buildInfo';
import { RELEASE_NOTES } from '../../offline/changelog';
import { ReleaseList } from '../../offline/ReleaseList';
import { UpdateCheckBlock } from '../../offline/UpdateCheckBlock';
import { CLINICAL_SOURCES } from '../../labs/sources';

const TEXTS = [
  '이 앱은 보호자의 기록을 돕는 도구이며, 질병의 진단·치료·예방을 목적으로 하지 않습니다. 수액량, 약 용량, 식이는 반드시 담당 수의사의 지시를 따르세요.',
  '개인정보: 가입하지 않으면 기록은 기기에만 저장돼요. 가입하면 기록과 사진이 가족 공유·보관을 위해 타보밍 서버에 저장되며, 광고 외 제3자에게 제공하지 않아요.',
];

export function InfoSection() {
  const [notesOpen, setNotesOpen] = useState(false);
  return (
    <Section title="정보">
      <div className="stack small muted">
        <p>{TEXTS[0]}</p>
        {CLINICAL_SOURCES.map((source) => (
          <p key={source.key}>{source.text}</p>
        ))}
        <p>{TEXTS[1]}</p>
        <p>
          타보밍 v{CURRENT_VERSION} ·{' '}
          <button type="button" className="text-button" onClick={() => setNotesOpen(true)}>
            새로 바뀐 점
          </button>
        </p>
        <UpdateCheckBlock />
      </div>
      <Sheet open={notesOpen} title="새로 바뀐 점" onClose={() => setNotesOpen(false)}>
        {notesOpen && <ReleaseList entries={RELEASE_NOTES.slice(0, 5)} />}
      </Sheet>
    </Section>
  );
}
