// The invitation part of the family card: make a link, send or copy it, and for the owner renew or cancel it.
import { copyText, shareText } from '../device';
import { cancelInvitation, createInvitation } from './account';
import type { Me } from './keys';
import type { WireInvite } from './wire';

export type InvitePartProps = {
  me: Me;
  invite: WireInvite | null;
  setInvite: (invite: WireInvite | null) => void;
  busy: boolean;
  setBusy: (busy: boolean) => void;
  show: (text: string) => void;
};

const monthDay = (iso: string) => {
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? '' : `${d.getMonth() + 1}월 ${d.getDate()}일`;
};

export function InvitePart({ me, invite, setInvite, busy, setBusy, show }: InvitePartProps) {
  const owner = me.role === 'owner';
  const guarded = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } catch (err) {
      show((err as Error).message);
    }
    setBusy(false);
  };

  if (!invite) {
    return (
      <button
        type="button"
        className="btn btn-primary btn-block"
        disabled={busy}
        onClick={() => void guarded(async () => setInvite(await createInvitation(false)))}
      >
        가족 초대 링크 만들기
      </button>
    );
  }

  const send = async () => {
    const text = `${me.user.name}님이 타보밍 '${me.household.name}'에 초대했어요. 같이 고양이 수액·약을 기록해요.\n${invite.url}`;
    const result = await shareText('타보밍 가족 초대', text, invite.url);
    if (result !== 'unavailable') return;
    if (await copyText(text)) show('초대 문구를 복사했어요. 카톡에 붙여넣기 하세요');
  };
  const copy = async () => {
    show((await copyText(invite.url)) ? '링크를 복사했어요' : invite.url);
  };
  const renew = () => {
    if (!window.confirm('지금 링크를 취소하고 새 링크를 만들까요? 이전 링크로는 더 이상 합류할 수 없어요.')) return;
    void guarded(async () => {
      setInvite(await createInvitation(true));
      show('새 링크를 만들었어요');
    });
  };
  const cancel = () => {
    if (!window.confirm('지금 초대 링크를 취소할까요? 이미 합류한 가족은 그대로예요.')) return;
    void guarded(async () => {
      await cancelInvitation();
      setInvite(null);
      show('초대 링크를 취소했어요');
    });
  };

  return (
    <div className="stack">
      <output className="input invite-link" aria-label="초대 링크">
        {invite.url}
      </output>
      <div className="row">
        <button type="button" className="btn grow" onClick={() => void send()}>
          카톡 등으로 보내기
        </button>
        <button type="button" className="btn grow" onClick={() => void copy()}>
          링크 복사
        </button>
      </div>
      <p className="small muted">
        {monthDay(invite.expiresAt)}까지 · {invite.maxUses}명까지 합류 가능(지금 {invite.uses}명 사용). 받은 사람이 링크를 열고 가입하면 바로 함께 쓸 수 있어요.
      </p>
      {owner ? (
        <div className="row">
          <button type="button" className="btn btn-line btn-small" disabled={busy} onClick={renew}>
            새 링크로 바꾸기
          </button>
          <button type="button" className="btn btn-line btn-small danger-text" disabled={busy} onClick={cancel}>
            링크 취소
          </button>
        </div>
      ) : null}
    </div>
  );
}
