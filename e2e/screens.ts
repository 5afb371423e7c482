// Every screen and sheet of the app, each as a way to open it from the Today screen, so the
// accessibility journey can hold them all to the same checks. A new screen adds its row here.
import { expect, type Page } from '@playwright/test';
import { finishFirstRun, installClock, seedForCat } from './helpers';

export type ScreenRow = {
  name: string;
  /** Opens the screen from the Today screen and waits until it is shown. */
  open: (page: Page) => Promise<void>;
};

// 2026-03-02 is a Monday; the plan's stock was counted at 08:00 that morning.
export const TOUR_TIME = '2026-03-02T21:03:00';

const tab = (label: string) => async (page: Page) => {
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('main')).toHaveAttribute('aria-label', label);
  // Every tab page names itself with a heading.
  await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toBeVisible();
};

const dialog = (page: Page, name: string) => expect(page.getByRole('dialog', { name })).toBeVisible();

/** The e-mail fields of the sign-up page: shown at once when no social log-in is offered. */
const emailFields = async (page: Page, button: string) => {
  const more = page.getByRole('button', { name: button });
  const password = page.getByLabel('비밀번호');
  // The button goes by itself once the service says it has no social log-in: press it only while shown.
  await expect(async () => {
    if (await more.isVisible()) await more.click({ timeout: 1000 });
    await expect(password).toBeVisible({ timeout: 1000 });
  }).toPass();
};

const overlay = (button: string, heading: string) => async (page: Page) => {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
};

export const SCREENS: ScreenRow[] = [
  {
    name: 'Today',
    open: async (page) => {
      await expect(page.locator('.slot-card').first()).toBeVisible();
      await expect(page.getByRole('button', { name: '나비 쓰다듬기' })).toBeVisible();
    },
  },
  {
    name: 'playroom shelf editor',
    open: async (page) => {
      await page.getByRole('button', { name: '방 꾸미기: 벽선반 놓기' }).click();
      await page.getByRole('toolbar', { name: '벽선반 놓기' }).getByRole('button', { name: '+ 선반' }).click();
      await expect(page.getByRole('button', { name: /^벽선반 옮기기, 선택됨/ })).toBeVisible();
    },
  },
  {
    name: 'fluid record sheet',
    open: async (page) => {
      await page.getByRole('button', { name: '+ 추가·지난 기록' }).click();
      await dialog(page, '피하수액 추가·지난 기록');
    },
  },
  {
    name: 'water sheet',
    open: async (page) => {
      await page.getByRole('button', { name: '직접', exact: true }).click();
      await dialog(page, '마신 물 기록');
    },
  },
  {
    name: 'weight sheet',
    open: async (page) => {
      await page.getByRole('region', { name: '체중', exact: true }).getByRole('button').first().click();
      await dialog(page, '체중 기록');
    },
  },
  { name: 'diary tab', open: tab('일지') },
  {
    name: 'diary fluid record sheet',
    open: async (page) => {
      await tab('일지')(page);
      await page.getByRole('main').getByRole('button', { name: '+ 기록 추가' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'diary month view',
    open: async (page) => {
      await tab('일지')(page);
      await page.getByRole('button', { name: '한 달', exact: true }).click();
      await expect(page.getByRole('grid', { name: '3월 달력' })).toBeVisible();
    },
  },
  { name: 'labs tab', open: tab('검사') },
  {
    name: 'lab sheet photo reader',
    open: async (page) => {
      await tab('검사')(page);
      await page.getByRole('button', { name: /검사지 사진으로 입력/ }).click();
      await expect(page.getByRole('heading', { name: '검사지 사진으로 입력', level: 1 })).toBeVisible();
    },
  },
  {
    name: 'lab entry sheet',
    open: async (page) => {
      await tab('검사')(page);
      await page.getByRole('button', { name: '+ 검사 입력' }).click();
      await dialog(page, '검사 입력');
    },
  },
  { name: 'money tab', open: tab('가계부') },
  { name: 'report tab', open: tab('리포트') },
  { name: 'plan overlay', open: overlay('피하수액·약 설정', '피하수액·약 설정') },
  {
    name: 'medicine sheet',
    open: async (page) => {
      await overlay('피하수액·약 설정', '피하수액·약 설정')(page);
      await page.getByRole('button', { name: '+ 약 추가' }).click();
      await dialog(page, '약 추가');
    },
  },
  {
    name: 'purchase sheet',
    open: async (page) => {
      await overlay('피하수액·약 설정', '피하수액·약 설정')(page);
      await page.getByRole('button', { name: '+ 구매 등록' }).click();
      await dialog(page, '구매 등록');
    },
  },
  { name: 'settings', open: overlay('설정', '설정') },
  {
    name: 'expense sheet',
    open: async (page) => {
      await tab('가계부')(page);
      await page.getByRole('button', { name: '+ 지출' }).click();
      await dialog(page, '지출 추가');
    },
  },
  {
    name: 'expense edit sheet',
    open: async (page) => {
      await tab('가계부')(page);
      await page.locator('.money-entries').getByRole('button').first().click();
      await dialog(page, '지출 수정');
    },
  },
  {
    name: 'report spreadsheet sheet',
    open: async (page) => {
      await tab('리포트')(page);
      await page.getByRole('button', { name: '전체 기록 엑셀로 내보내기' }).click();
      await dialog(page, '엑셀로 내보내기');
    },
  },
  {
    name: 'photo viewer',
    open: async (page) => {
      await tab('일지')(page);
      const photos = page.getByRole('region', { name: '사진 기록', exact: true });
      const chooser = page.waitForEvent('filechooser');
      await photos.getByRole('button', { name: '앨범에서' }).click();
      await (await chooser).setFiles({ name: 'stool.png', mimeType: 'image/png', buffer: Buffer.from(TINY_PNG, 'base64') });
      await photos.locator('.photo-tile').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'account overlay, sign-up form',
    open: async (page) => {
      await overlay('설정', '설정')(page);
      await page.getByRole('button', { name: /가입하고 가족과 함께 쓰기/ }).click();
      await expect(page.getByRole('heading', { name: '가입·로그인', level: 1 })).toBeVisible();
      await emailFields(page, '이메일로 가입하기');
      await expect(page.getByRole('button', { name: '가입하고 시작' })).toBeVisible();
    },
  },
  {
    name: 'account overlay, sign-in form',
    open: async (page) => {
      await overlay('설정', '설정')(page);
      await page.getByRole('button', { name: /가입하고 가족과 함께 쓰기/ }).click();
      await expect(page.getByRole('heading', { name: '가입·로그인', level: 1 })).toBeVisible();
      await page.getByRole('button', { name: '로그인', exact: true }).click();
      await emailFields(page, '이메일로 로그인하기');
      await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
    },
  },
  {
    name: 'feedback page',
    open: async (page) => {
      await overlay('설정', '설정')(page);
      await page.getByRole('button', { name: /기능 요청·불편 신고/ }).click();
      await expect(page.getByRole('heading', { name: '기능 요청·불편 신고', level: 1 })).toBeVisible();
      await expect(page.getByText('아직 보낸 요청이 없어요')).toBeVisible();
    },
  },
  {
    name: 'settings export sheet',
    open: async (page) => {
      await overlay('설정', '설정')(page);
      await page.getByRole('button', { name: '엑셀로 내보내기', exact: true }).click();
      await dialog(page, '엑셀로 내보내기');
    },
  },
  {
    name: 'install guide sheet',
    open: async (page) => {
      await overlay('설정', '설정')(page);
      await page.getByRole('button', { name: '홈 화면에 추가하는 법' }).first().click();
      await dialog(page, '홈 화면에 추가하는 법');
    },
  },
  {
    name: 'reminder check',
    open: async (page) => {
      await overlay('설정', '설정')(page);
      await page.getByRole('button', { name: '알림 점검' }).click();
      await expect(page.getByRole('heading', { name: '알림 점검', level: 1 })).toBeVisible();
      await expect(page.getByRole('region', { name: '알림 점검' }).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'release notes sheet',
    open: async (page) => {
      await overlay('설정', '설정')(page);
      await page.getByRole('button', { name: '새로 바뀐 점', exact: true }).click();
      await dialog(page, '새로 바뀐 점');
    },
  },
  {
    name: 'cat sheet',
    open: async (page) => {
      await overlay('설정', '설정')(page);
      await page.getByRole('region', { name: '고양이' }).getByRole('button', { name: '+ 추가' }).click();
      await dialog(page, '고양이 추가');
    },
  },
  {
    name: 'lab entry sheet questioning a value',
    open: async (page) => {
      await tab('검사')(page);
      await page.getByRole('button', { name: '+ 검사 입력' }).click();
      await dialog(page, '검사 입력');
      await page.getByLabel('크레아티닌 (Crea) (mg/dL)').fill('150');
      await expect(page.getByRole('button', { name: 'µmol/L 값이면 1.7 mg/dL 로 바꾸기' })).toBeVisible();
    },
  },
  {
    // Last: the records it adds stay for the rows after it.
    name: 'Today with a slot and a dose recorded on two phones',
    open: async (page) => {
      await seedForCat(page, {
        fluidLogs: [{ id: 'today-am-2', date: day(0), slot: '09:00', at: `${day(0)}T09:07:00+09:00`, ml: 100, site: 'L', by: '아빠' }],
        medLogs: [
          { id: 'mm-1', medId: 'm1', date: day(0), slot: '08:00', at: `${day(0)}T08:01:00+09:00`, by: '엄마' },
          { id: 'mm-2', medId: 'm1', date: day(0), slot: '08:00', at: `${day(0)}T08:03:00+09:00`, by: '아빠' },
        ],
      });
      await expect(page.getByRole('group', { name: '09:00 회차 · 두 번 기록됐어요' })).toBeVisible();
      await expect(page.getByRole('group', { name: '세미노 08:00 두 번 체크됐어요' })).toBeVisible();
    },
  },
];

/** The first-run steps, each opened from the welcome page of a device without a cat. */
export const FIRST_RUN: ScreenRow[] = [
  { name: 'welcome', open: async (page) => void (await expect(page.getByRole('button', { name: '무료로 기록 시작하기' })).toBeVisible()) },
  {
    name: 'first-run cat step',
    open: async (page) => {
      await page.getByRole('button', { name: '무료로 기록 시작하기' }).click();
      await expect(page.getByRole('heading', { name: '고양이 이름을 알려 주세요' })).toBeVisible();
    },
  },
  {
    name: 'first-run plan step',
    open: async (page) => {
      await page.getByRole('button', { name: '무료로 기록 시작하기' }).click();
      await page.getByLabel('이름').fill('콩');
      await page.getByRole('button', { name: '다음 · 수액 계획' }).click();
      await expect(page.getByRole('heading', { name: '피하수액 계획' })).toBeVisible();
    },
  },
  {
    name: 'first-run sign-in step',
    open: async (page) => {
      await page.getByRole('button', { name: '이미 계정이 있어요 · 가족 초대를 받았어요' }).click();
      await expect(page.getByRole('heading', { name: '로그인', level: 1 })).toBeVisible();
    },
  },
];

/** A 4 × 4 PNG, as an album would hand it over. */
const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM40OAARwzEcQB4UhgBHsQGwAAAAABJRU5ErkJggg==';

const day = (offset: number) => {
  const d = new Date(Date.UTC(2026, 2, 2 + offset));
  return d.toISOString().slice(0, 10);
};

/** A cat with a week of care behind it: a two-slot plan, two medicines, water, weights, diary and two tests. */
export async function startWithRecords(page: Page): Promise<string> {
  await installClock(page, TOUR_TIME);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  const week = [-6, -5, -4, -3, -2, -1];
  return seedForCat(page, {
    fluidPlans: [
      {
        id: 'plan-1', active: true, ml: 100, times: ['09:00', '21:00'], alarm: false, rotate: true,
        bagMl: 1000, bagLeftMl: 1000, bagsSpare: 2, needles: 30, stockAt: '2026-03-01T23:00:00.000Z',
      },
    ],
    meds: [
      { id: 'm1', name: '세미노', dose: '1정', times: ['08:00', '20:00'], alarm: false, withFood: false, active: true },
      { id: 'm2', name: '암로디핀', dose: '반 정', times: ['20:00'], alarm: false, withFood: true, active: true },
    ],
    fluidLogs: [
      ...week.flatMap((o) => ['09:00', '21:00'].map((slot) => ({ id: `f${o}${slot}`, date: day(o), slot, at: `${day(o)}T${slot}:00+09:00`, ml: 100, site: 'L' }))),
      { id: 'today-am', date: day(0), slot: '09:00', at: `${day(0)}T09:05:00+09:00`, ml: 100, site: 'R' },
    ],
    diary: week.map((o) => ({ id: `d${o}`, date: day(o), appetite: 2, stool: 'normal', note: '잘 먹었어요', weightKg: 4 - o / 100 })),
    expenses: [{ id: 'e1', date: '2026-03-01', category: 'med', amount: 30000, memo: '인 흡착제 2통' }],
    labs: [
      { id: 'l1', date: '2026-01-05', crea: 2.4, sdma: 20, phos: 4.8, bun: 38 },
      { id: 'l2', date: '2026-02-02', crea: 2.7, sdma: 22, phos: 5.2, bun: 41 },
    ],
  });
}
