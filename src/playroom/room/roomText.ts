// The words of the room for screen readers: its label and what each cat is doing.
import { withJosa } from '../../ui/josa';
import type { RoomCat } from './roomState';
import type { Action } from './tables';

const DOING: Record<Action, string> = {
  walk: '걸어 다녀요',
  sit: '앉아 있어요',
  loaf: '식빵을 굽고 있어요',
  groom: '그루밍하고 있어요',
  stretch: '기지개를 켜요',
  sleep: '자고 있어요',
  scratch: '스크래처를 긁어요',
  eat: '밥을 먹어요',
  drink: '물을 마셔요',
  jump: '점프해요',
  hide: '숨숨집에 숨었어요',
  peek: '숨숨집에서 빼꼼 내다봐요',
  roll: '캣잎에 뒹굴어요',
  run: '장난감을 쫓아요',
  bat: '장난감을 톡 쳐요',
  crouch: '살금살금 노려봐요',
  cheer: '신났어요',
};

const WHERE: Record<RoomCat['layer'], string> = { floor: '', top: '캣타워 위에서 ', shelf: '벽선반 위에서 ', house: '' };

export function roomLabel(names: readonly string[]): string {
  return `고양이 방: ${names.join(', ')}`;
}

export function describeCats(cats: readonly RoomCat[]): string {
  return cats
    .map((c) => {
      const doing = c.reaction ? '쓰다듬어 줘서 좋아해요' : DOING[c.act];
      const where = c.jump || c.act === 'hide' || c.act === 'peek' ? '' : WHERE[c.layer];
      return `${withJosa(c.name, '은/는')} ${where}${doing}.`;
    })
    .join(' ');
}
