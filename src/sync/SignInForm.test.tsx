import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeNetwork, reply } from './fakeNetwork';
import { SignInForm } from './SignInForm';
import { setTransport } from './transport';

afterEach(() => setTransport(null));

describe('sign-in form', () => {
  it('draws the known providers in the service’s order and keeps the e-mail fields behind a button', async () => {
    fakeNetwork({ 'GET /api/auth/providers': () => ({ providers: ['google', 'apple', 'kakao'] }) });
    render(<SignInForm mode="login" />);
    const user = userEvent.setup();
    await screen.findByRole('button', { name: 'Google로 계속하기' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Google로 계속하기', '카카오로 계속하기', '이메일로 로그인하기', '가입하기']);
    expect(screen.queryByLabelText('이메일')).toBeNull();
    await user.click(screen.getByRole('button', { name: '이메일로 로그인하기' }));
    expect(screen.getByRole('separator').textContent).toBe('이메일');
    expect(screen.getByLabelText('이메일')).toBeTruthy();
  });

  it('a 7-character sign-up password neither enables the button nor sends on Enter; a refusal shows the service’s words', async () => {
    const net = fakeNetwork({
      'GET /api/auth/providers': () => reply(500),
      'POST /api/auth/signup': () => reply(409, { error: '이미 가입된 이메일이에요.' }),
    });
    const done = vi.fn();
    render(<SignInForm onDone={done} />);
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('이름 (가족이 보는 호칭)'), '엄마');
    await user.type(screen.getByLabelText('이메일'), ' mom@example.com ');
    await user.type(screen.getByLabelText('비밀번호'), '1234567{Enter}');
    expect((screen.getByRole('button', { name: '가입하고 시작' }) as HTMLButtonElement).disabled).toBe(true);
    expect(net.sent.filter((r) => r.url.endsWith('/signup'))).toEqual([]);

    await user.type(screen.getByLabelText('비밀번호'), ' {Enter}');
    expect((await screen.findByRole('alert')).textContent).toBe('이미 가입된 이메일이에요.');
    expect(net.sent.find((r) => r.url.endsWith('/signup'))?.body).toEqual({ name: '엄마', email: 'mom@example.com', password: '1234567 ' });
    expect(done).not.toHaveBeenCalled();
  });
});
