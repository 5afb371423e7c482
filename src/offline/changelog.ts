// What changed in each version, newest first, as carers read it after an update.

export type ReleaseNote = { version: string; date: string; items: string[] };

export const RELEASE_NOTES: ReleaseNote[] = [
  {
    version: '0.1.0',
    date: '2026-12-30',
    items: [
      '인터넷이 끊겨도 타보밍이 열리고, 한 번 열어 본 화면은 모두 그대로 써요.',
      '새 버전이 나오면 화면 아래에서 알려 드리고, 새로 바뀐 점을 한 번 보여 드려요.',
      '브라우저에서도 앱이 닫혀 있을 때 수액·약 시간 알림을 받을 수 있어요. 가입하지 않아도 되고, 알림에서 바로 기록하거나 30분 뒤로 미룰 수 있어요.',
      '설정 › 알림 점검에서 이 기기로 알림이 잘 오는지 확인하고, 안 되는 것은 바로 고칠 수 있어요.',
      '처음 시작할 때 할 일 다섯 가지를 안내하고, 한 것은 저절로 체크돼요.',
      '혈액검사지 사진을 찍으면 기기 안에서 수치를 읽어 넣어요.',
    ],
  },
];
