import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import { SpDataUtils } from '../../utils/sp_data_utils';
import { AUTHENTICATE_URL, LoginPageState, SEND_CODE_URL, type LoginDeps } from './login_state';
import { deviceModel } from './device_model';

const USER = {
  id: 11, phone: '13800000001', regionLevelC: '市级', privateBucket: 'private', publicBucket: 'public', regionLevel: 'CITY',
  name: '王海', job: 'j', email: 'e', rolesC: 'r', roles: 'SUPER_ADMIN', regionCode: '910100000000', jwtToken: 'jwt.x.y',
  success: true, postFix: 'mc', topRegionCode: '910100000000', plateFormName: '明川澜汀云',
};

function answer(data: unknown, rawText: string | null = null): HttpResponse {
  return { statusCode: 200, headers: {}, data, rawText };
}

function rig(options: { agreed?: boolean; online?: boolean; signIn?: HttpResponse | null; code?: HttpResponse | null } = {}) {
  let clock = 1_000_000;
  const toasts: string[] = [];
  const store = new Map<string, string>([['IRRIGATION_ID', 'old']]);
  const deps: LoginDeps = {
    getHttp: vi.fn(async () => (options.code === undefined ? answer({ message: '验证码发送成功' }) : options.code)),
    post: vi.fn(async () => (options.signIn === undefined ? answer(USER, JSON.stringify(USER)) : options.signIn)),
    isConnection: async () => options.online ?? true,
    isAgreePrivacy: async () => options.agreed ?? true,
    showPrivacyDialog: vi.fn(),
    prefs: {
      getDataInfo: async (k: string) => store.get(k) ?? null,
      setDataInfo: async (k: string, v: string) => Boolean(store.set(k, v)),
      clear: async () => void store.delete('IRRIGATION_ID'),
    },
    toast: {
      showInfo: (t: string) => void toasts.push(`info ${t}`),
      showSuccess: (t: string) => void toasts.push(`success ${t}`),
      showError: (t: string) => void toasts.push(`error ${t}`),
    },
    now: () => clock,
    versionName: () => '1.0.0',
    model: () => 'XIAOMI 13',
    uuid: () => 'ANDROIDabc',
    openMain: vi.fn(),
  };
  const state = new LoginPageState(false, deps);
  return {
    state,
    deps,
    toasts,
    store,
    advance(seconds: number) {
      for (let i = 0; i < seconds; i++) {
        clock += 1000;
        vi.advanceTimersByTime(1000);
      }
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LoginPageState: code request', () => {
  it.each([
    ['10 digits', '1380000000', 'info 请输入11位手机号码'],
    ['11 digits starting with 12', '12800000001', 'info 手机号码格式不正确'],
  ])('%s is refused with a toast and nothing is sent', async (_name, phone, toast) => {
    const r = rig();
    r.state.setPhone(phone);
    await r.state.tapCode();
    expect(r.toasts).toEqual([toast]);
    expect(r.deps.getHttp).not.toHaveBeenCalled();
  });

  it('asks for consent first and sends nothing until it is given', async () => {
    const r = rig({ agreed: false });
    r.state.setPhone('13800000001');
    await r.state.tapCode();
    expect(r.deps.showPrivacyDialog).toHaveBeenCalledTimes(1);
    expect(r.deps.getHttp).not.toHaveBeenCalled();
  });

  it('counts 59 down to 0 on the first 60 ticks and is idle again on the 61st', async () => {
    const r = rig();
    r.state.setPhone(' 13800000001'.trim());
    await r.state.tapCode();
    expect(r.deps.getHttp).toHaveBeenCalledWith(SEND_CODE_URL, { phone: '13800000001', regionCode: expect.any(String) }, null, {
      isOffline: false,
    });
    expect(r.toasts).toEqual(['success 验证码发送成功']);
    expect(r.state.counting).toBe(true);
    r.advance(1);
    expect(r.state.codeButtonText).toBe('重新获取(59)');
    r.advance(59);
    expect(r.state.codeButtonText).toBe('重新获取(0)');
    r.advance(1);
    expect(r.state.counting).toBe(false);
    expect(r.state.codeButtonText).toBe('获取验证码');
  });

  it('refuses a second request 20 seconds later with the 40 seconds left', async () => {
    const r = rig();
    r.state.setPhone('13800000001');
    await r.state.tapCode();
    r.advance(20);
    await r.state.tapCode();
    expect(r.toasts.at(-1)).toBe('info 请40秒后，重新获取');
    expect(r.deps.getHttp).toHaveBeenCalledTimes(1);
  });

  it('starts no countdown when the request failed', async () => {
    const r = rig({ code: null });
    r.state.setPhone('13800000001');
    await r.state.tapCode();
    expect(r.state.counting).toBe(false);
  });

  it('stops the countdown when the page goes', async () => {
    const r = rig();
    r.state.setPhone('13800000001');
    await r.state.tapCode();
    r.state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoginPageState: sign-in', () => {
  function filled(r: ReturnType<typeof rig>, code = '246810') {
    r.state.setPhone('13800000001');
    r.state.setCode(code);
  }

  it('sends the sign-in body, stores the user and the device id, and opens the main page', async () => {
    const r = rig();
    filled(r);
    await r.state.loginCheck();
    expect(r.deps.post).toHaveBeenCalledWith(
      AUTHENTICATE_URL,
      { username: '13800000001', verification: '246810', version: '1.0.0', model: 'XIAOMI 13', lang: 'zh_CN', uniqueId: 'ANDROIDabc' },
      { loading: '登录中', isOffline: false },
    );
    expect(r.store.has('IRRIGATION_ID')).toBe(false);
    expect(JSON.parse(r.store.get('user')!)).toEqual(USER);
    expect(r.store.get('uuid')).toBe('ANDROIDabc');
    expect(r.deps.openMain).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 5-digit code', '24681', true, 'info 请输入6位验证码'],
    ['no connection', '246810', false, 'error 请检查您的网络...'],
  ])('%s sends nothing', async (_name, code, online, toast) => {
    const r = rig({ online });
    filled(r, code);
    await r.state.loginCheck();
    expect(r.toasts).toEqual([toast]);
    expect(r.deps.post).not.toHaveBeenCalled();
  });

  const { jwtToken: _jwt, ...noToken } = USER;
  it.each([
    ['a record without a token, with a message', answer({ ...noToken, message: '账号已停用' }), 'error 账号已停用'],
    ['an empty token', answer({ ...USER, jwtToken: '' }), 'error 登录失败'],
    ['a text body', answer('<html>gateway</html>'), 'error 登录失败'],
    ['a record whose fields have the wrong kinds', answer({ ...USER, success: 'true' }), 'error 登录失败'],
  ])('stays on the page after %s', async (_name, res, toast) => {
    const r = rig({ signIn: res });
    filled(r);
    await r.state.loginCheck();
    expect(r.toasts).toEqual([toast]);
    expect(r.deps.openMain).not.toHaveBeenCalled();
    expect(r.store.has('user')).toBe(false);
    expect(r.store.get('IRRIGATION_ID')).toBe('old');
    expect(r.state.code).toBe('246810');
  });

  it('asks for consent instead of signing in when it was never given', async () => {
    const r = rig({ agreed: false });
    filled(r);
    await r.state.loginCheck();
    expect(r.deps.showPrivacyDialog).toHaveBeenCalled();
    expect(r.deps.post).not.toHaveBeenCalled();
  });

  it('prefills a stored user\'s phone and keeps the clear button hidden until an edit', async () => {
    await SpDataUtils.setDataInfo('user', JSON.stringify(USER));
    const r = rig();
    await r.state.getPhone();
    expect(r.state.phone).toBe('13800000001');
    expect(r.state.phoneEmpty).toBe(true);
    r.state.setPhone('1380000000');
    expect(r.state.phoneEmpty).toBe(false);
    r.state.clearPhone();
    expect([r.state.phone, r.state.phoneEmpty]).toEqual(['', true]);
    await SpDataUtils.deleteDataInfo('user');
  });

  it('shows the expiry notice 2 seconds after an expired sign-in opens the page', () => {
    const r = rig();
    const expired = new LoginPageState(true, r.deps);
    expired.init();
    vi.advanceTimersByTime(1999);
    expect(r.toasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(r.toasts).toEqual(['info 登录身份失效，请重新登录']);
  });
});

describe('deviceModel', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Xiaomi 2211133C) AppleWebKit', 'XIAOMI 13'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit', 'Android 10'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', 'Apple 17'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Web 0'],
  ])('%s → %s', (ua, model) => {
    expect(deviceModel(ua)).toBe(model);
  });
});
