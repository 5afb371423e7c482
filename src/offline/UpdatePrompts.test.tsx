import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CURRENT_VERSION } from './buildInfo';
import { markNewVersionReady } from './register';
import { UpdatePrompts } from './UpdatePrompts';

describe('UpdatePrompts', () => {
  it('a carer from before the mark sees this version once; closing it marks it seen', async () => {
    const first = render(<UpdatePrompts />);
    const sheet = screen.getByRole('dialog', { name: '새로 바뀐 점' });
    expect(sheet.textContent).toContain(`v${CURRENT_VERSION}`);
    await userEvent.click(screen.getByRole('button', { name: '확인' }));
    expect(localStorage.getItem('tv.seenVersion')).toBe(CURRENT_VERSION);
    first.unmount();
    render(<UpdatePrompts />);
    expect(screen.queryByRole('dialog', { name: '새로 바뀐 점' })).toBeNull();
  });

  it('the bar shows when a new worker took over and "나중에" puts it away for this page', async () => {
    localStorage.setItem('tv.seenVersion', CURRENT_VERSION);
    render(<UpdatePrompts />);
    expect(screen.queryByText('새 버전이 있어요')).toBeNull();
    markNewVersionReady();
    expect(await screen.findByText('새 버전이 있어요')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '나중에' }));
    expect(screen.queryByText('새 버전이 있어요')).toBeNull();
  });
});
