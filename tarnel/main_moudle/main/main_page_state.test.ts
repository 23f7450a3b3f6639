import { afterEach, describe, expect, it, vi } from 'vitest';
import { App, resetAppValuesForTests } from '../../app';
import { UserBeanEntity } from '../../generated/json/user_bean_entity';
import { MainPageState, type MainDeps } from './main_page_state';

const USER = { id: 11, phone: '13800000001', jwtToken: 'jwt.a.b', plateFormName: '明川澜汀云', roles: 'A' };

/**
 * User and consent are set apart from each other, because the consent notice must not depend on
 * someone being signed in.
 */
function rig(user: UserBeanEntity | null, agreed = true) {
  const deps: MainDeps = {
    readUser: async () => user,
    isAgreePrivacy: async () => agreed,
    notifyConsent: vi.fn(),
    openLogin: vi.fn(),
    startUpload: vi.fn(),
    exitApp: vi.fn(),
  };
  return { deps, state: new MainPageState(false, deps) };
}

// The user and the uploading flag are app-wide, so they would leak into the next test.
afterEach(() => resetAppValuesForTests());

describe('MainPageState', () => {
  it('makes the stored user the app-wide user and its platform name the title', async () => {
    const r = rig(new UserBeanEntity().fromJson(USER));
    await r.state.getUser();
    expect(r.state.title).toBe('明川澜汀云');
    expect(App.jwt).toBe('jwt.a.b');
    expect(App.user?.id).toBe(11);
    expect(r.deps.openLogin).not.toHaveBeenCalled();
    expect(r.deps.notifyConsent).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('without a stored user opens the login page (consent %s tells the host %i times)', async (agreed, times) => {
    const r = rig(null, agreed);
    await r.state.getUser();
    expect(r.deps.openLogin).toHaveBeenCalledTimes(1);
    expect(r.deps.notifyConsent).toHaveBeenCalledTimes(times);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('the back key while uploading is %s ends the app %i times, and never pops', (uploading, exits) => {
    const r = rig(null);
    App.isUploading = uploading;
    // False in both cases: the upload flag decides only whether the app ends.
    expect(r.state.onBack()).toBe(false);
    expect(r.deps.exitApp).toHaveBeenCalledTimes(exits);
  });
});
