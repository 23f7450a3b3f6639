/*
 * Renders the tab with the user's name, sign-out, language choice, version check and privacy
 * policy. The rows only forward taps: the decisions are in one MepageState, created with the page
 * and given the three functions here that open the login page and ask the two questions. The state
 * changes its observable fields, and the observer components render again from them. The version
 * text is filled by an effect after the first render, and the language buttons exist only while
 * the choices are open.
 */
import { DownOutline, ExclamationCircleOutline, GlobalOutline, LeftOutline, LockOutline, PhonebookOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { themeState } from '../../anima/theme_state';
import { App } from '../../app';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { htmlLangOf, tableNameOf } from '../../language_res/locale_state';
import { rootNavigator } from '../../router/navigator';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { confirmDialog } from '../../widgets/dialog/kit_dialogs';
import { assetUrl, editionLogoAsset } from '../shell_assets';
import { loadPrivacyDialog } from '../shell_handlers';
import { shownUser } from '../../base/user_store';
import { LOCALES, MepageState, defaultMeDeps } from './me_page_state';
import '../shell.css';

// The sign-out question reads the same in every language.
const SIGN_OUT = { title: '确认退出', message: '退出登录将清除当前账号信息', cancel: '取消', confirm: '确定' } as const;

// Both questions close on the back key as on 取消.
function confirmSignOut(): Promise<boolean> {
  // The texts are fixed constants and do not go through tr, unlike those of the update question.
  // The class name lets this dialog be told apart from others. The answer goes back to
  // switchAccount, which clears nothing unless it is true.
  return confirmDialog({ title: SIGN_OUT.title, content: SIGN_OUT.message, cancelText: SIGN_OUT.cancel, confirmText: SIGN_OUT.confirm, className: 'me-sign-out-dialog' });
}

/**
 * The texts are looked up at each call, so the question follows the language chosen by then.
 * checkVersion asks it only when the server reports a newer build, and starts the update only on
 * true.
 */
function askUpdate(): Promise<boolean> {
  return confirmDialog({ title: tr('更新'), content: tr('发现新版本是否需要更新？'), cancelText: tr('取消'), confirmText: tr('更新') });
}

/** Sign-out replaces the whole stack, so the back key cannot return to the shell. */
function openLogin(): void {
  // The predicate is false for every route, so none of the earlier pages stays below the login
  // page.
  void rootNavigator().pushNamedAndRemoveUntil('/login', () => false, { arguments: { isExpired: false } });
}

/**
 * The dialog's module is loaded on the tap. If loading fails, the second handler logs a warning
 * and the page stays as it was, without an unhandled rejection.
 */
function openPrivacyPolicy(): void {
  void loadPrivacyDialog().then(
    (m) => m.openPrivacyPolicy(),
    (e: unknown) => console.warn('The privacy policy could not be opened', e),
  );
}

/**
 * The trailing part is a node and not a flag, because the rows differ there: a right arrow, a down
 * arrow while the languages are open, or the version text.
 */
const Row = observer(function Row({ icon, label, trailing, onTap, testId }: { icon: ReactNode; label: string; trailing: ReactNode; onTap: () => void; testId: string }) {
  const colors = CustomColors();
  return (
    <>
      <button type="button" className="me-row" data-testid={testId} onClick={onTap} style={{ height: ScreenUtil.h(60) }}>
        <span className="me-row-icon">{icon}</span>
        <span className="me-row-label" style={{ fontSize: ScreenUtil.sp(15), color: argbToCss(colors.list_text_color) }}>
          {label}
        </span>
        <span className="me-row-trailing">{trailing}</span>
      </button>
    </>
  );
});

/** The second tab: the user, sign-out, language, version and privacy policy. */
export const MePage = observer(function MePage() {
  // The initialiser function makes the state once per mount; building it directly in the body
  // would create a new one on each render. The callbacks passed here are the parts that need
  // routes and dialogs, while defaultMeDeps supplies the rest.
  const [state] = useState(() => new MepageState(defaultMeDeps({ openLogin, confirmSignOut, askUpdate })));
  // getVersion returns nothing, so the effect has no clean-up. Until it has run the version is an
  // empty string, and the assignment then renders the row again.
  useEffect(() => state.getVersion(), [state]);

  const colors = CustomColors();
  // One element is reused between the rows. This works because it has no state of its own, and its
  // colour is taken anew on each render.
  const line = <div className="me-line" style={{ background: argbToCss(colors.dividerColor) }} />;
  const arrow = <RightOutline color="#999999" />;
  const name = shownUser.name;
  return (
    <div className="me-page" data-testid="me-page">
      <div
        className="me-header"
        style={{
          backgroundImage: `url("${assetUrl(themeState.isDarkMode ? 'assets/image/main/dark_mine.png' : 'assets/image/main/me_bg.png') ?? ''}")`,
          height: ScreenUtil.h(170),
        }}
      >
        <img className="me-logo" alt="" src={assetUrl(editionLogoAsset(App.editionIndex)) ?? ''} style={{ width: 60, height: 60 }} />
        <div className="me-name" data-testid="me-name" style={{ fontSize: ScreenUtil.sp(16) }}>
          {name}
        </div>
      </div>
      <Row testId="me-phone" icon={<PhonebookOutline />} label={tr('修改手机号码')} trailing={arrow} onTap={() => state.changePhone()} />
      {line}
      <Row testId="me-sign-out" icon={<LeftOutline />} label={tr('退出登录')} trailing={arrow} onTap={() => void state.switchAccount()} />
      {line}
      <Row
        testId="me-language"
        icon={<GlobalOutline />}
        label={tr('选择语言')}
        trailing={state.languagesHidden ? arrow : <DownOutline color="#999999" />}
        onTap={() => state.toggleLanguages()}
      />
      {!state.languagesHidden && (
        <div className="me-languages">
          {LOCALES.map(({ label, locale }) => {
            // The mark drives aria-pressed, the text colour and the background together. Under
            // en_GB the English button is marked, since only its language counts, while zh_CN and
            // zh_XZ are told apart by country. Choosing leaves the list open, so the mark is seen
            // to move.
            const selected = state.isSelected(locale);
            return (
              <button
                type="button"
                key={label}
                className="me-language"
                // Each label is in its own language, which picks its font.
                lang={htmlLangOf(tableNameOf(locale))}
                aria-pressed={selected}
                onClick={() => state.chooseLocale(locale)}
                style={{
                  height: 40,
                  color: selected ? '#ffffff' : argbToCss(colors.dark_text_gray),
                  background: argbToCss(selected ? colors.app_main : colors.bg_gray),
                }}
              >
                {label}
              </button>
            );
          })}
        </div>
      )}
      {line}
      <Row
        testId="me-version"
        icon={<ExclamationCircleOutline />}
        label={tr('当前版本')}
        trailing={<span style={{ color: '#999999' }}>{state.version}</span>}
        onTap={() => void state.checkVersion()}
      />
      {line}
      <Row testId="me-privacy" icon={<LockOutline />} label={tr('隐私政策1')} trailing={arrow} onTap={openPrivacyPolicy} />
      {line}
    </div>
  );
});
