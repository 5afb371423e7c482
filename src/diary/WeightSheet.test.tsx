/*
 * Drives the weight sheet as a person would, by typing, pressing step chips and recording, and
 * checks the field, the line under it and the stored diary entry. The last weighing is handed in
 * as a prop rather than read from the database, so each test chooses its own starting point.
 * Together the tests cover a last weight from an earlier day, one from today and none at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { db } from '../store';
import type { DiaryEntry } from '../store/diaryRecords';
import type { WeightEntry } from './weighing';
import { WeightSheet } from './WeightSheet';

const today = '2026-03-02';

beforeEach(async () => {
  await db.delete();
  await db.open();
});

/**
 * The parent's part is played by mocks, so the sheet stays open after saving and the test can look
 * at the result.
 */
const show = (latest?: WeightEntry, goal?: number, onSaved = vi.fn()) =>
  render(<WeightSheet open onClose={vi.fn()} cat={{ id: 'c', weightGoalKg: goal }} today={today} weighing={{ latest }} onSaved={onSaved} />);

describe('weight sheet', () => {
  it('starts with the latest weight and takes the focus; a chip steps from it; 기록 stores today’s weight', async () => {
    const onSaved = vi.fn();
    // The last weight is from an earlier day and still fills the field, so the difference starts
    // at +0kg.
    show({ date: '2026-02-22', kg: 4.2 }, 4.5, onSaved);
    const field = screen.getByRole('spinbutton', { name: '오늘 체중 (kg)' });
    expect(field).toHaveProperty('value', '4.2');
    // The form focuses the field from a zero-delay timer, after the sheet has focused its own
    // panel, so the focus has to be awaited.
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect(screen.getByText('지난 기록 4.2kg · +0kg · 목표 4.5kg')).toBeTruthy();

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '-0.05' }));
    // 4.2 - 0.05 has to read 4.15 exactly, with no binary rounding tail in the field.
    expect(field).toHaveProperty('value', '4.15');
    expect(screen.getByText('지난 기록 4.2kg · -0.05kg · 목표 4.5kg')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '기록' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledOnce());
    // Exactly one entry is expected; toMatchObject leaves room for further fields, such as an id.
    expect((await db.diary.toArray()) as DiaryEntry[]).toMatchObject([{ catId: 'c', date: today, weightKg: 4.15 }]);
  });

  it('an empty field with +0.05 starts from the latest; values at the limits stay inactive', async () => {
    await db.diary.add({ id: 'd', catId: 'c', date: today, weightKg: 4.2 });
    show({ date: today, kg: 4.2 });
    const user = userEvent.setup();
    const field = screen.getByRole('spinbutton', { name: '오늘 체중 (kg)' });
    const record = screen.getByRole('button', { name: '기록' });
    await user.clear(field);
    expect(record).toHaveProperty('disabled', true);
    // With no number typed there is no difference to show, so only the last weight is left.
    expect(screen.getByText('지난 기록 4.2kg')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '+0.05' }));
    // The step starts from the last weight when the field is empty: 4.2 + 0.05 = 4.25.
    expect(field).toHaveProperty('value', '4.25');
    // Both limits are exclusive: 0.3 and 20 are refused, while 0.31 and 19.99 can be recorded.
    for (const [text, ok] of [['20', false], ['0.3', false], ['19.99', true], ['0.31', true]] as const) {
      await user.clear(field);
      await user.type(field, text);
      expect(record).toHaveProperty('disabled', !ok);
    }
  });

  it('says so for a first weight', () => {
    show(undefined);
    expect(screen.getByRole('spinbutton', { name: '오늘 체중 (kg)' })).toHaveProperty('value', '');
    expect(screen.getByText('첫 체중 기록이에요')).toBeTruthy();
  });
});
