// The feature-request page: what the carer would like or what went wrong, sent from this device
// (and the account, when signed in), and the list of this device's requests with their answers.
import { useEffect, useRef, useState } from 'react';
import { dayAndClockOf } from '../../calendar/days';
import { Card, Field, FullPage, Section } from '../../ui';
import { adsAvailable, FEEDBACK_EMAIL_MAX, FEEDBACK_MAX, myRequests, sendFeedback, type FeedbackRequest } from '../../sync/feedback';
import { useAccountState } from '../../sync/useAccountState';
import './feedback.css';

const SENT_MESSAGE_MS = 5000;

export function FeedbackOverlay({ onClose }: { onClose: () => void }) {
  const { me } = useAccountState();
  const [ads, setAds] = useState(false);
  const [list, setList] = useState<FeedbackRequest[] | null>(null);
  const [text, setText] = useState('');
  const [email, setEmail] = useState(() => (me?.user.email?.includes('@') ? me.user.email : ''));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [message, setMessage] = useState('');
  const timer = useRef(0);

  useEffect(() => {
    let live = true;
    void adsAvailable().then((on) => live && setAds(on));
    myRequests().then(
      (items) => live && setList(items),
      () => live && setList([]),
    );
    return () => {
      live = false;
      window.clearTimeout(timer.current);
    };
  }, []);

  const send = async () => {
    if (busy || !text.trim()) return;
    setBusy(true);
    setError('');
    try {
      const sent = await sendFeedback(text.trim(), email.trim());
      setList((l) => [sent, ...(l ?? [])]);
      setText('');
      window.clearTimeout(timer.current);
      setMessage('보냈어요. 고마워요! 아래 "내 요청"에서 진행 상황을 볼 수 있어요.');
      timer.current = window.setTimeout(() => setMessage(''), SENT_MESSAGE_MS);
    } catch (err) {
      setError((err as Error).message);
    }
    setBusy(false);
  };

  return (
    <FullPage title="기능 요청·불편 신고" onClose={onClose}>
      <div role="status">{message ? <Card>{message}</Card> : null}</div>
      <Card>
        <p>있었으면 하는 기능, 불편했던 점, 틀린 내용을 알려 주세요. 하나하나 읽고 답해 드려요.</p>
        <p className="small muted">
          요청이 앱에 반영되면 감사의 뜻으로 <strong>광고 없이 쓰기 1일</strong>을 드려요.
          {ads ? null : ' (지금 타보밍에는 광고가 없어요. 광고를 켠 뒤부터 쓸 수 있는 혜택이에요.)'}
        </p>
      </Card>
      <Section title="보내기">
        <Card>
          <div className="stack">
            <Field label="내용">
              <textarea
                className="input"
                rows={6}
                maxLength={FEEDBACK_MAX}
                placeholder="예: 체중 그래프에 목표 체중 선을 그리고 싶어요"
                value={text}
                onChange={(e) => setText(e.target.value)}
              />
              <p className="small muted" style={{ textAlign: 'right' }}>
                {text.length}/{FEEDBACK_MAX}
              </p>
            </Field>
            <Field label="연락 이메일 (선택)" hint="답장이 필요할 때만 써요. 비워 둬도 앱에서 답변을 볼 수 있어요.">
              <input
                className="input"
                type="email"
                autoComplete="email"
                maxLength={FEEDBACK_EMAIL_MAX}
                placeholder="예: nabi@example.com"
                value={email}
                onChange={(e) => setEmail(e.target.value)}
              />
            </Field>
            {error ? (
              <p className="alert-line" role="alert">
                {error}
              </p>
            ) : null}
            <button type="button" className="btn btn-primary btn-block" disabled={busy || !text.trim()} onClick={() => void send()}>
              {busy ? '보내는 중…' : '보내기'}
            </button>
            <p className="small muted">
              {me ? `${me.user.name} 계정에 연결돼요.` : '로그인하지 않아도 이 기기로 보낼 수 있어요.'} 하루 5건까지 보낼 수 있어요.
            </p>
          </div>
        </Card>
      </Section>
      <Section title="내 요청">
        {list === null ? (
          <p className="muted">불러오는 중…</p>
        ) : list.length === 0 ? (
          <p className="muted">아직 보낸 요청이 없어요</p>
        ) : (
          <Card>
            <ul className="feedback-list">
              {list.map((r) => (
                <li key={r.id} className="stack">
                  <div className="row row-between">
                    <span className={r.status === 'done' ? 'chip chip-on feedback-status' : 'chip feedback-status'}>{r.statusText}</span>
                    <span className="small muted">{dayAndClockOf(r.createdAt)}</span>
                  </div>
                  <p className="feedback-text">{r.text}</p>
                  {r.reply ? (
                    <p className="feedback-reply">
                      <strong>타보밍 답변</strong>
                      <br />
                      {r.reply}
                    </p>
                  ) : null}
                  {r.status === 'done' ? (
                    <p className="ok-line">
                      반영됐어요. 고마워요! {ads ? '광고 없이 쓰기 1일을 받았어요.' : '광고 없이 쓰기 1일은 보관해 두었다가 광고를 켠 뒤 적용돼요.'}
                    </p>
                  ) : null}
                </li>
              ))}
            </ul>
          </Card>
        )}
      </Section>
    </FullPage>
  );
}

export default FeedbackOverlay;
