// The consent dialog shown before the first sign-in; what consent means is the caller's agree action.
// It is the kit's alert drawn lightly: a new device's sign-in page shows nothing else of the kit's
// overlays, and should not load their animation libraries for it.
import { App, EDITIONS } from '../../app';
import { tr, trParams } from '../../language_res/translate';
import { showLightAlert } from './light_alert';

const env = import.meta.env as Record<string, string | undefined>;

/** Address of the privacy-policy page; a deployment setting, by default the page served with the app. */
export const PRIVACY_POLICY_URL = env.VITE_PRIVACY_POLICY_URL || '/vrel-home/velmorAgreement_snz.html';

export type PolicyPageOpener = (url: string, title: string) => void;

// Until the web page view registers itself, the policy opens in a page of its own.
let openPolicyPage: PolicyPageOpener = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

/** The web page view registers how it opens a page with a title. */
export function setPolicyPageOpener(opener: PolicyPageOpener): void {
  openPolicyPage = opener;
}

/** Opens the privacy-policy page with its title, the way the registered opener does. */
export function openPrivacyPolicy(): void {
  openPolicyPage(PRIVACY_POLICY_URL, tr('隐私政策'));
}

/** The installed app's display name: the edition's title. */
function appDisplayName(): string {
  return EDITIONS[App.editionIndex]?.titleKey ?? '明川澜汀云';
}

export interface PrivacyDialogHandle {
  close(): void;
}

export const PrivacyUtils = {
  /**
   * Shows the consent dialog on the calling page. "不同意" and the back key close it; "同意" runs
   * `onAgree`, which closes it (with the `close` it is given or the returned handle) when it is done.
   */
  showPrivacyDialog(_context: unknown, onAgree: (close: () => void) => void): PrivacyDialogHandle {
    const name = appDisplayName();
    const close = (): void => handler.close();
    const handler = showLightAlert(
      {
        title: tr('隐私协议'),
        content: (
          <div className="app-privacy-content" style={{ maxHeight: '50vh', overflowY: 'auto', whiteSpace: 'pre-wrap', textAlign: 'left' }}>
            <div>{trParams('隐私协议内容x', { name })}</div>
            <div style={{ marginTop: 5 }}>
              {tr('隐私协议内容1')}
              <a
                role="link"
                style={{ color: 'var(--adm-color-primary)', cursor: 'pointer' }}
                onClick={openPrivacyPolicy}
              >
                {trParams('隐私协议内容2x', { name })}
              </a>
              {tr('隐私协议内容3')}
            </div>
          </div>
        ),
        actions: [
          [
            { key: 'disagree', text: tr('不同意'), onClick: close, style: { color: '#999999' } },
            { key: 'agree', text: tr('同意'), bold: true, onClick: () => onAgree(close) },
          ],
        ],
      },
    );
    return handler;
  },
};
