import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LabEntryForm } from './LabEntryForm';
import type { LabDraft } from './labStore';

const today = '2026-03-02';
const show = (record: LabDraft = { catId: 'c', date: today }, onSave = vi.fn().mockResolvedValue(undefined), onDelete?: () => void) => {
  render(<LabEntryForm record={record} today={today} onSave={onSave} onDelete={onDelete} />);
  return onSave;
};
const crea = () => screen.getByLabelText('크레아티닌 (Crea) (mg/dL)') as HTMLInputElement;

describe('Entry form', () => {
  it('creatinine 24 is questioned at its field, offering 2.4 first; pressing it replaces the value', async () => {
    show();
    await userEvent.type(crea(), '24');
    const question = screen.getByText('크레아티닌 24 mg/dL — 보기 드문 값이에요. 소수점과 단위를 확인해 주세요.');
    expect(question.id).toBe(crea().getAttribute('aria-describedby'));
    const offers = screen.getByRole('group', { name: /크레아티닌 24/ });
    expect([...offers.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['2.4 mg/dL 로 바꾸기', '이 값이 맞아요']);
    await userEvent.click(screen.getByRole('button', { name: '2.4 mg/dL 로 바꾸기' }));
    expect(crea().value).toBe('2.4');
    expect(screen.queryByText(/보기 드문 값이에요/)).toBeNull();
    expect(screen.getByText('입력값 기준 IRIS 2단계')).toBeTruthy();
  });

  it('creatinine 150 also offers the µmol/L reading, 1.7 mg/dL', async () => {
    show();
    await userEvent.type(crea(), '150');
    expect(screen.getByText('이 앱은 mg/dL 기준이에요. µmol/L 값은 88.4 로 나누면 mg/dL 이에요.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'µmol/L 값이면 1.7 mg/dL 로 바꾸기' }));
    expect(crea().value).toBe('1.7');
  });

  it('creatinine of exactly 20 asks nothing', async () => {
    show();
    await userEvent.type(crea(), '20');
    expect(screen.queryByText(/보기 드문 값이에요/)).toBeNull();
    expect(screen.getByText('입력값 기준 IRIS 4단계')).toBeTruthy();
  });

  it('a phosphorus of 51 keeps the test from saving until it is changed or kept', async () => {
    const onSave = show();
    const phos = screen.getByLabelText('인 (P) (mg/dL)') as HTMLInputElement;
    await userEvent.type(phos, '51');
    await userEvent.click(screen.getByRole('button', { name: '저장' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(phos);
    await userEvent.click(screen.getByRole('button', { name: '이 값이 맞아요' }));
    expect(screen.queryByText(/보기 드문 값이에요/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '저장' }));
    expect(onSave).toHaveBeenCalledWith({ catId: 'c', date: today, phos: 51 });
  });

  it('shows no stage banner before crea or SDMA is typed, and offers no delete for a new test', () => {
    show();
    expect(screen.queryByText(/입력값 기준/)).toBeNull();
    expect(screen.queryByRole('button', { name: '삭제' })).toBeNull();
    expect((screen.getByLabelText('검사일') as HTMLInputElement).max).toBe(today);
    expect(screen.getByLabelText('요비중 (USG)').getAttribute('placeholder')).toBe('1.035~1.06');
    expect(screen.getByPlaceholderText('예: 수액 100ml로 증량 권고')).toBeTruthy();
  });

  it('saves the edited copy: typed numbers (a comma counts as the point), cleared ones left out', async () => {
    const onDelete = vi.fn();
    const onSave = show({ id: 'l1', catId: 'c', date: '2026-02-02', crea: 2.4, phos: 5, clinic: '튼튼병원' }, undefined, onDelete);
    await userEvent.clear(screen.getByLabelText('인 (P) (mg/dL)'));
    await userEvent.type(screen.getByLabelText('체중 (kg)'), '4,25');
    await userEvent.type(screen.getByLabelText('메모'), '재검 2주 뒤');
    await userEvent.click(screen.getByRole('button', { name: '저장' }));
    expect(onSave).toHaveBeenCalledWith({ id: 'l1', catId: 'c', date: '2026-02-02', crea: 2.4, clinic: '튼튼병원', weightKg: 4.25, note: '재검 2주 뒤' });
    await userEvent.click(screen.getByRole('button', { name: '삭제' }));
    expect(onDelete).toHaveBeenCalledOnce();
  });

  it.each([
    { name: 'two points', text: '2..4', message: '숫자만 적어 주세요. 예: 2.4' },
    { name: 'two decimal parts', text: '2.4.1', message: '숫자만 적어 주세요. 예: 2.4' },
    { name: 'a unit typed along', text: '2.4 mg', message: '숫자만 적어 주세요. 예: 2.4' },
    { name: 'a negative value', text: '-2.4', message: '0보다 작은 값은 적을 수 없어요.' },
  ])('$name keeps the form from saving and says so at the field', async ({ text, message }) => {
    const onSave = show();
    await userEvent.type(screen.getByLabelText('SDMA (µg/dL)'), '20');
    await userEvent.type(crea(), text);
    expect(crea().getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText(message).id).toBe(crea().getAttribute('aria-describedby'));
    await userEvent.click(screen.getByRole('button', { name: '저장' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(crea());
    await userEvent.clear(crea());
    await userEvent.type(crea(), '2,4');
    expect(screen.queryByText(message)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '저장' }));
    expect(onSave).toHaveBeenCalledWith({ catId: 'c', date: today, crea: 2.4, sdma: 20 });
  });

  it('the arrow keys step each field by its own step', async () => {
    show();
    const usg = screen.getByLabelText('요비중 (USG)') as HTMLInputElement;
    await userEvent.type(usg, '1.035');
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    expect(usg.value).toBe('1.037');
    await userEvent.type(crea(), '2.4{ArrowDown}');
    expect(crea().value).toBe('2.3');
  });

  it('a creatinine in µmol/L is questioned but gives no stage', async () => {
    show();
    await userEvent.type(crea(), '203');
    expect(screen.getByRole('button', { name: 'µmol/L 값이면 2.3 mg/dL 로 바꾸기' })).toBeTruthy();
    expect(screen.queryByText(/입력값 기준/)).toBeNull();
  });
});
