import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Card } from './Card';
import { Field } from './Field';
import { Switch } from './Switch';

describe('Card', () => {
  it('is a button pressed by a tap, or by Enter or Space once reached by keyboard', async () => {
    const onPress = vi.fn();
    render(<Card onPress={onPress}>오늘 수액</Card>);
    const user = userEvent.setup();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '오늘 수액' }));
    await user.keyboard('{Enter} ');
    await user.click(screen.getByText('오늘 수액'));
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('does not press when keys are typed into a control inside it', async () => {
    const onPress = vi.fn();
    render(
      <Card onPress={onPress}>
        <input aria-label="메모" />
      </Card>,
    );
    await userEvent.type(screen.getByRole('textbox', { name: '메모' }), 'a b{Enter}');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without a press action is no button', () => {
    render(<Card>정보</Card>);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Field and Switch', () => {
  it('names its control by the label, and its group by the label in the group form', () => {
    render(
      <>
        <Field label="이름" hint="나중에 바꿀 수 있어요">
          <input />
        </Field>
        <Field label="시간" group>
          <input aria-label="시" />
          <input aria-label="분" />
        </Field>
      </>,
    );
    expect(screen.getByRole('textbox', { name: '이름' })).toBeTruthy();
    expect(screen.getByText('나중에 바꿀 수 있어요')).toBeTruthy();
    expect(screen.getByRole('group', { name: '시간' })).toBeTruthy();
  });

  it('flips the switch on a press', async () => {
    const onChange = vi.fn();
    render(<Switch label="알림" checked={false} onChange={onChange} />);
    const sw = screen.getByRole('switch', { name: '알림' });
    expect(sw.getAttribute('aria-checked')).toBe('false');
    await userEvent.click(sw);
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
