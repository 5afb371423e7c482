import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Cat } from '../../store/catRecords';
import { db } from '../../store';
import { reportFileName } from './reportImage';
import { ReportScreen } from './ReportScreen';

const render_ = vi.hoisted(() => ({ toPng: vi.fn<(node: HTMLElement, options: object) => Promise<string>>() }));
vi.mock('html-to-image', () => render_);
const device = vi.hoisted(() => ({ saveOrShareImage: vi.fn<(dataUrl: string, name: string, title: string) => Promise<void>>() }));
vi.mock('../../device', async (original) => ({ ...(await original<object>()), saveOrShareImage: device.saveOrShareImage }));

const cat: Cat = { id: 'c', name: '나비', createdAt: '2025-01-01T00:00:00.000Z' };

beforeEach(async () => {
  await db.delete();
  await db.open();
  render_.toPng.mockReset();
  device.saveOrShareImage.mockReset();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const enabled = (el: HTMLElement) => expect((el as HTMLButtonElement).disabled).toBe(false);

describe('making the report image', () => {
  it('renders the image\'s own copy of the card, fixed in width, on white at twice the density, and hands it over with the name and title', async () => {
    render_.toPng.mockResolvedValue('data:image/png;base64,AAAA');
    device.saveOrShareImage.mockResolvedValue();
    render(<ReportScreen cat={cat} cats={[cat]} />);
    const button = await screen.findByRole('button', { name: '이미지로 저장 · 공유' });
    await waitFor(() => enabled(button));
    await userEvent.click(button);
    await waitFor(() => expect(device.saveOrShareImage).toHaveBeenCalledTimes(1));
    const [node, options] = render_.toPng.mock.calls[0];
    expect(node.dataset.testid).toBe('report-image-card');
    expect(node.classList.contains('report-image')).toBe(true);
    expect(node.textContent).toBe(screen.getByTestId('report-card').textContent);
    // The copy goes once the image is made.
    expect(screen.queryByTestId('report-image-card')).toBeNull();
    expect(options).toMatchObject({ backgroundColor: '#ffffff', pixelRatio: 2 * (window.devicePixelRatio || 1) });
    expect(device.saveOrShareImage.mock.calls[0]).toEqual(['data:image/png;base64,AAAA', expect.stringMatching(/^나비-케어리포트-\d{4}-\d{2}-\d{2}\.png$/), '나비 케어 리포트']);
  });

  it.each([
    { name: 'rendering fails', fail: () => render_.toPng.mockRejectedValue(new Error('canvas too large')), message: '이미지를 만들지 못했어요: canvas too large' },
    {
      name: 'sharing fails',
      fail: () => {
        render_.toPng.mockResolvedValue('data:image/png;base64,AAAA');
        device.saveOrShareImage.mockRejectedValue(new Error('저장 공간이 부족해요'));
      },
      message: '이미지를 만들지 못했어요: 저장 공간이 부족해요',
    },
  ])('says so in a dialog when $name, and the button is usable again', async ({ fail, message }) => {
    fail();
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let finish: () => void = () => {};
    const held = new Promise<void>((resolve) => (finish = resolve));
    render_.toPng.mockImplementationOnce(async (...args) => {
      await held;
      return render_.toPng.getMockImplementation()!(...args);
    });
    render(<ReportScreen cat={cat} cats={[cat]} />);
    const button = await screen.findByRole('button', { name: '이미지로 저장 · 공유' });
    await waitFor(() => enabled(button));
    await userEvent.click(button);
    // Busy while the image is being made.
    expect(((await screen.findByRole('button', { name: '만드는 중…' })) as HTMLButtonElement).disabled).toBe(true);
    finish();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(message));
    enabled(await screen.findByRole('button', { name: '이미지로 저장 · 공유' }));
  });
});

describe('the file name', () => {
  it.each([
    { name: 'a plain Korean name', cat: '나비', file: '나비-케어리포트-2026-03-30.png' },
    { name: 'slashes and colons do not make folders', cat: '코코/보리:2', file: '코코_보리_2-케어리포트-2026-03-30.png' },
    { name: 'a name of blanks only', cat: '   ', file: '고양이-케어리포트-2026-03-30.png' },
  ])('$name', ({ cat: name, file }) => {
    expect(reportFileName(name, '2026-03-30')).toBe(file);
  });
});
