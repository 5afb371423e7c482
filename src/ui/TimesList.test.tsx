import { describe, expect, it, vi } from 'vitest';
import { render, screen, fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TimesList } from './TimesList';

function setup(times: string[]) {
  const onChange = vi.fn<(t: string[]) => void>();
  render(<TimesList times={times} onChange={onChange} />);
  return { onChange, user: userEvent.setup() };
}

describe('TimesList', () => {
  it.each([
    { name: 'one time: no delete, can add', times: ['08:00'], deletes: 0, canAdd: true },
    { name: 'two times: a delete on each row', times: ['08:00', '20:00'], deletes: 2, canAdd: true },
    { name: 'four times: no add', times: ['06:00', '12:00', '18:00', '23:00'], deletes: 4, canAdd: false },
  ])('$name', ({ times, deletes, canAdd }) => {
    setup(times);
    expect(screen.getAllByLabelText(/회차$/).map((el) => (el as HTMLInputElement).value)).toEqual(times);
    expect(screen.queryAllByRole('button', { name: '삭제' })).toHaveLength(deletes);
    expect(screen.queryByRole('button', { name: '+ 시간 추가' }) !== null).toBe(canAdd);
  });

  it.each([
    { name: 'an empty list gets the morning', times: [], out: ['09:00'] },
    { name: 'a list with times gets the evening', times: ['07:30'], out: ['07:30', '21:00'] },
    { name: 'the evening is added even when taken', times: ['09:00', '21:00'], out: ['09:00', '21:00', '21:00'] },
  ])('adding: $name', async ({ times, out }) => {
    const { onChange, user } = setup(times);
    await user.click(screen.getByRole('button', { name: '+ 시간 추가' }));
    expect(onChange).toHaveBeenCalledWith(out);
  });

  it('deletes the row whose button is pressed', async () => {
    const { onChange, user } = setup(['08:00', '14:00', '20:00']);
    await user.click(screen.getAllByRole('button', { name: '삭제' })[1]);
    expect(onChange).toHaveBeenCalledWith(['08:00', '20:00']);
  });

  it('changes one time and ignores a cleared time field', () => {
    const { onChange } = setup(['08:00', '20:00']);
    const second = screen.getByLabelText('2회차');
    fireEvent.change(second, { target: { value: '19:15' } });
    expect(onChange).toHaveBeenLastCalledWith(['08:00', '19:15']);
    onChange.mockClear();
    fireEvent.change(second, { target: { value: '' } });
    expect(onChange).not.toHaveBeenCalled();
  });
});
