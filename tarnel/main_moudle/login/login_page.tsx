import Input from 'antd-mobile/es/components/input';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { themeState } from '../../anima/theme_state';
import { App } from '../../app';
import { afterNextPaint } from '../../base/after_paint';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { editionLogoAsset } from './edition_logo';
import { InlineDrawing } from './inline_drawing';
import { ClearIcon, LockIcon, PersonIcon } from './login_icons';
import { LoginPageState, defaultLoginDeps } from './login_state';
import './login_page.css';

/** Replaces the whole stack: after a sign-in the back key cannot lead back here. */
function openMainAfterSignIn(): void {
  void rootNavigator().pushNamedAndRemoveUntil('/main', () => false, { arguments: { isFromLogin: true } });
}

/** Sign-in with a mobile number and a six-digit SMS code. */
export const LoginPage = observer(function LoginPage({ isExpired }: { isExpired: boolean }) {
  const [state] = useState(() => new LoginPageState(isExpired, defaultLoginDeps(openMainAfterSignIn)));
  useEffect(() => {
    // The consent check, the stored number and the expiry notice wait for the page to be on screen.
    const cancelInit = afterNextPaint(() => state.init());
    return () => {
      cancelInit();
      state.dispose();
    };
  }, [state]);

  const colors = CustomColors();
  const dark = themeState.isDarkMode;
  const w = (n: number) => ScreenUtil.w(n);
  const codeBg = state.counting ? '#999999' : argbToCss(colors.codeBgColor);
  return (
    <div className="app-page login-page" data-testid="login-page">
      <InlineDrawing asset="assets/image/main/login_bg.png" stretch className="login-bg" />
      <div className="login-column" style={{ padding: `0 ${w(37.5)}px` }}>
        <div style={{ height: ScreenUtil.h(62) }} />
        <InlineDrawing
          asset={editionLogoAsset(App.editionIndex)}
          className="login-logo"
          style={{ width: w(70), height: w(70), borderRadius: w(15) }}
        />
        <div className="login-title" style={{ marginTop: ScreenUtil.h(13), fontSize: ScreenUtil.sp(16) }}>
          {App.getAppName()}
        </div>
        <div className="login-row" style={{ marginTop: ScreenUtil.h(50) }}>
          <PersonIcon size={20} />
          <Input
            className="login-input"
            aria-label={tr('请输入手机号码')}
            placeholder={tr('请输入手机号码')}
            inputMode="numeric"
            maxLength={11}
            value={state.phone}
            onChange={(v) => state.setPhone(v)}
          />
          {!state.phoneEmpty && (
            <button
              type="button"
              className="login-clear"
              aria-label="clear"
              onClick={() => state.clearPhone()}
              style={{ background: argbToCss((colors.list_text_color & 0x00ffffff) | 0x80000000) }}
            >
              <ClearIcon size={10} color="#ffffff" />
            </button>
          )}
        </div>
        <div className="login-divider" style={{ background: argbToCss(colors.dividerColor) }} />
        <div className="login-row">
          <LockIcon size={20} />
          <Input
            className="login-input"
            aria-label={tr('请输入验证码')}
            placeholder={tr('请输入验证码')}
            inputMode="numeric"
            maxLength={6}
            value={state.code}
            onChange={(v) => state.setCode(v)}
          />
          <button
            type="button"
            className="login-code-button"
            data-testid="login-code-button"
            onClick={() => void state.tapCode()}
            style={{ background: codeBg, fontSize: ScreenUtil.sp(12) }}
          >
            {state.codeButtonText}
          </button>
        </div>
        <div className="login-divider" style={{ background: argbToCss(colors.dividerColor) }} />
        <button
          type="button"
          className="login-button"
          data-testid="login-button"
          disabled={state.signingIn}
          onClick={() => void state.loginCheck()}
          style={{
            marginTop: ScreenUtil.h(42.5),
            color: dark ? '#ffffff' : '#3C97F5',
            background: dark ? argbToCss(colors.codeBgColor) : '#ffffff',
            fontSize: ScreenUtil.sp(16),
          }}
        >
          {tr('登录')}
        </button>
      </div>
    </div>
  );
});
