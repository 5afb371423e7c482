// The restore as the carer goes through it: pick a file, check it, ask, then replace (signed out)
// or sync, back up automatically and merge (signed in), and say plainly how it went.
import { dayOf } from '../../calendar/days';
import { isPhoneApp, pickJsonFile, readAppFile, saveOrShareText, writeAppFile } from '../../device';
import { writeLocal } from '../../store';
import { backupAccount } from './account';
import { writeBackupText } from './backupFile';
import { MARK_KEYS } from './marks';
import { fileSummary, readBackupText } from './readBackup';
import { mergeFile, mergeStatsText, replaceWithFile, timed } from './restore';

export const AUTO_BACKUP_FILE = 'tavomi-auto-backup-before-restore.json';
export const AUTO_BACKUP_TITLE = '타보밍 복원 전 백업';

export type RestoreUi = {
  ask: (text: string) => boolean | Promise<boolean>;
  alert: (text: string) => void;
  message: (text: string) => void;
  pick?: () => Promise<string | null>;
};

/** Writes the current records aside before a merge; gives where they went. */
export async function autoBackupBeforeMerge(now: Date = new Date()): Promise<string> {
  const text = await writeBackupText(now);
  let place: string;
  if (isPhoneApp) {
    await writeAppFile(AUTO_BACKUP_FILE, text);
    place = '앱 안';
  } else {
    await saveOrShareText(text, `tavomi-before-restore-${dayOf(now)}.json`, AUTO_BACKUP_TITLE);
    place = '내려받기 폴더';
  }
  writeLocal(MARK_KEYS.autoBackupAt, String(now.getTime()));
  return place;
}

/** Phone app: hands the automatic backup to the share sheet; false when there is none. */
export async function sendAutoBackup(): Promise<boolean> {
  const text = await readAppFile(AUTO_BACKUP_FILE);
  if (text === null) return false;
  await saveOrShareText(text, AUTO_BACKUP_FILE, AUTO_BACKUP_TITLE);
  return true;
}

const replaceQuestion = (summary: string) =>
  `이 백업 파일로 바꿀까요?\n\n${summary}\n\n지금 이 기기의 기록은 모두 지워지고 파일 내용으로 바뀌어요. 지금 기록이 더 새것이면 [취소]를 누르고 먼저 '백업 파일 만들기'를 해 두세요.`;
const mergeQuestion = (summary: string) =>
  `이 백업 파일의 기록을 합칠까요?\n\n${summary}\n\n가입한 상태라 지금 기록(가족 기록 포함)은 지우지 않아요. 백업에만 있는 기록을 채우고, 같은 기록은 더 최근 값을 남겨요. 시작하기 전에 지금 기록을 자동으로 백업해 둘게요.`;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The whole restore; every failure ends in one alert and leaves the records as they were. */
export async function restoreFromFile(ui: RestoreUi): Promise<void> {
  try {
    const text = await (ui.pick ?? pickJsonFile)();
    if (text === null) return;
    let start = performance.now();
    const file = readBackupText(text);
    start = timed('check', start);
    const summary = fileSummary(file);
    if (backupAccount().isSignedIn()) {
      if (!(await ui.ask(mergeQuestion(summary)))) return;
      let deletedThere: Map<string, number>;
      try {
        await backupAccount().syncAndWait();
        deletedThere = await backupAccount().deletions();
      } catch {
        ui.alert('인터넷에 연결된 상태에서 다시 시도해 주세요. 가족 기록과 맞춘 뒤에 합쳐요.');
        return;
      }
      const place = await autoBackupBeforeMerge();
      const stats = await mergeFile(file, deletedThere);
      backupAccount().syncNow();
      ui.message(`합쳤어요. ${mergeStatsText(stats)}. 합치기 전 기록은 ${place}에 백업해 뒀어요.`);
      return;
    }
    if (!(await ui.ask(replaceQuestion(summary)))) return;
    start = performance.now();
    await replaceWithFile(file);
    timed('replace', start);
    ui.message('복원했어요.');
  } catch (error) {
    ui.alert(`복원 실패: ${messageOf(error)}`);
  }
}
