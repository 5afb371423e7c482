import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Sheet } from './Sheet';
import { FullPage } from './FullPage';
import { closeTopOverlay, overlayCount, resetOverlayStack } from './overlayStack';
import { DISCARD_QUESTION, useUnsaved } from './unsaved';

function Harness({ withPage = false }: { withPage?: boolean }) {
  const [sheet, setSheet] = useState(true);
  const [page, setPage] = useState(withPage);
  return (
    <>
      <button onClick={() => setSheet(true)}>열기</button>
      {page ? (
        <FullPage title="설정" onClose={() => setPage(false)}>
          <p>설정 내용</p>
        </FullPage>
      ) : null}
      <Sheet open={sheet} title="수액 기록" onClose={() => setSheet(false)}>
        <p>시트 내용</p>
      </Sheet>
    </>
  );
}

const dialog = () => screen.queryByRole('dialog', { name: '수액 기록' });

function Memo() {
  const [text, setText] = useState('');
  useUnsaved(text.trim() !== '');
  return <input aria-label="메모" value={text} onChange={(e) => setText(e.target.value)} />;
}

function FormHarness() {
  const [open, setOpen] = useState(true);
  return (
    <Sheet open={open} title="수액 기록" onClose={() => setOpen(false)}>
      <Memo />
    </Sheet>
  );
}

const closes = [
  { name: '닫기', close: () => userEvent.click(screen.getByRole('button', { name: '닫기' })) },
  { name: 'the backdrop', close: () => userEvent.click(document.querySelector('.sheet-backdrop')!) },
  { name: 'the back action', close: async () => void act(() => void closeTopOverlay()) },
  { name: 'Escape', close: () => userEvent.keyboard('{Escape}') },
];

describe('Sheet', () => {
  afterEach(() => {
    resetOverlayStack();
    document.body.style.overflow = '';
  });

  it.each(closes)('closes through $name and gives the page its scrolling back', async ({ close }) => {
    document.body.style.overflow = 'scroll';
    render(<Harness />);
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(screen.getByText('시트 내용')).toBeTruthy();
    expect(document.body.style.overflow).toBe('hidden');
    expect(overlayCount()).toBe(1);
    await close();
    expect(dialog()).toBeNull();
    expect(document.body.style.overflow).toBe('scroll');
    expect(overlayCount()).toBe(0);
  });

  it.each(closes)('a form with typed values asks before $name closes it; no keeps it, yes closes', async ({ close }) => {
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    render(<FormHarness />);
    await userEvent.type(screen.getByLabelText('메모'), '데워서 넣음');
    await close();
    expect(confirm).toHaveBeenCalledWith(DISCARD_QUESTION);
    expect(dialog()).toBeTruthy();
    expect((screen.getByLabelText('메모') as HTMLInputElement).value).toBe('데워서 넣음');
    confirm.mockReturnValue(true);
    await close();
    expect(dialog()).toBeNull();
    vi.unstubAllGlobals();
  });

  it('an untouched form, or one typed and cleared again, closes without a question', async () => {
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    render(<FormHarness />);
    await userEvent.type(screen.getByLabelText('메모'), 'a');
    await userEvent.clear(screen.getByLabelText('메모'));
    await userEvent.click(screen.getByRole('button', { name: '닫기' }));
    expect(confirm).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
    vi.unstubAllGlobals();
  });

  it('over a FullPage, closes first and leaves the page open', () => {
    render(<Harness withPage />);
    expect(overlayCount()).toBe(2);
    act(() => void closeTopOverlay());
    expect(dialog()).toBeNull();
    expect(screen.getByRole('region', { name: '설정' })).toBeTruthy();
    expect(document.body.style.overflow).toBe('hidden');
    act(() => void closeTopOverlay());
    expect(screen.queryByRole('region', { name: '설정' })).toBeNull();
    expect(document.body.style.overflow).toBe('');
    expect(closeTopOverlay()).toBe(false);
  });

  it('opens again after closing and registers a new entry', async () => {
    render(<Harness />);
    await userEvent.click(screen.getByRole('button', { name: '닫기' }));
    await userEvent.click(screen.getByRole('button', { name: '열기' }));
    expect(dialog()).toBeTruthy();
    expect(overlayCount()).toBe(1);
  });

  it('keeps the keyboard inside the top layer: the page behind is inert, Tab wraps, Escape closes only the top, focus goes back to the opener', async () => {
    function Opener() {
      const [page, setPage] = useState(false);
      const [sheet, setSheet] = useState(false);
      return (
        <>
          <button onClick={() => setPage(true)}>설정 열기</button>
          {page ? (
            <FullPage title="설정" onClose={() => setPage(false)}>
              <button onClick={() => setSheet(true)}>시트 열기</button>
            </FullPage>
          ) : null}
          <Sheet open={sheet} title="수액 기록" onClose={() => setSheet(false)}>
            <button>저장</button>
          </Sheet>
        </>
      );
    }
    const user = userEvent.setup();
    render(<Opener />);
    const pageOpener = screen.getByRole('button', { name: '설정 열기' });
    await user.click(pageOpener);
    const page = screen.getByRole('region', { name: '설정' });
    expect(pageOpener.closest('[inert]')).not.toBeNull();
    expect(page.contains(document.activeElement)).toBe(true);
    const sheetOpener = screen.getByRole('button', { name: '시트 열기' });
    await user.click(sheetOpener);
    expect(page.closest('[inert]')).not.toBeNull();
    const save = screen.getByRole('button', { name: '저장' });
    save.focus();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '닫기' }));
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(save);
    await user.keyboard('{Escape}');
    expect(dialog()).toBeNull();
    expect(page.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(sheetOpener);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('region', { name: '설정' })).toBeNull();
    expect(document.activeElement).toBe(pageOpener);
    expect(document.querySelector('[inert]')).toBeNull();
  });
});
