/*
 * Supplies the pieces that detail pages share for charts and their full-screen copies: buttons, a
 * spinner and the calls that open and close a copy. `openTitledFullScreen` puts an app bar over
 * its content and hands the whole to `openFullScreen`, which pushes it on the root navigator.
 * `closeFullScreen` pops that same navigator, so it belongs to a moment when the copy is the top
 * page.
 */
import { SpinLoading } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { tr } from '../../../../language_res/translate';
import { rootNavigator } from '../../../../router/navigator';
import { CustomColors } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { LandscapeFrame } from '../../../../widgets/landscape_frame';
import './logging_detail.css';

/** The rotate icon that opens a chart's full-screen copy. */
export function RotateButton({ onClick, testId }: { onClick: () => void; testId?: string }): ReactElement {
  // Without a `testId` the button answers to 'chart-full', so two of them on one page need ids of
  // their own to be told apart.
  return (
    <button type="button" className="lrd-rotate" aria-label={tr('全屏')} data-testid={testId ?? 'chart-full'} onClick={onClick}>
      <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#999" strokeWidth="1.6" aria-hidden="true">
        <rect x="3" y="7" width="18" height="11" rx="2" />
        <path d="M8 4h8M16 4l-2-2M16 4l-2 2" />
      </svg>
    </button>
  );
}

/** The "返回" pill of a full-screen copy. */
export function BackPill({ onClick }: { onClick: () => void }): ReactElement {
  return (
    <button type="button" className="lrd-back" data-testid="chart-full-back" onClick={onClick}>
      <svg width="12" height="12" viewBox="0 0 24 24" fill="none" stroke="#999" strokeWidth="2" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" />
      </svg>
      {tr('返回')}
    </button>
  );
}

export function LoadingBars({ color }: { color: string }): ReactElement {
  // Colour and size reach the spinner as CSS variables, so `color` must be a CSS string and not an
  // ARGB number.
  return (
    <div className="lrd-loading" data-testid="chart-loading">
      <SpinLoading style={{ '--color': color, '--size': '24px' }} />
    </div>
  );
}

/** Opens a full-screen copy of a chart, turned a quarter inside the landscape frame; closing hands nothing. */
export function openFullScreen(content: ReactNode, testId: string): void {
  // The element pushed is the one built at the call. Its props stay as they were then, and later
  // renders of the opening page do not reach it.
  void rootNavigator().push(
    <div className="app-page" data-testid={testId}>
      <LandscapeFrame>
        <div style={{ width: '100%', height: '100%', background: '#fff', overflow: 'auto' }}>{content}</div>
      </LandscapeFrame>
    </div>,
  );
}

/** A full-screen copy framed as a page under the module's app bar. */
export function openTitledFullScreen(title: string, content: ReactNode, testId: string): void {
  const c = CustomColors();
  // The app bar is part of the content, inside the landscape frame, so it turns together with the
  // chart.
  openFullScreen(
    <div className="ldc-full">
      <CustomAppBar onBack={closeFullScreen} titleText={title} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} />
      {content}
    </div>,
    testId,
  );
}

export function closeFullScreen(): void {
  rootNavigator().pop({});
}
