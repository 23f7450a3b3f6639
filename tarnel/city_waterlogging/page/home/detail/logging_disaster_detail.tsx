/*
 * Renders one disaster warning from the `item` it is given, without a request of its own: `level`
 * picks the icon, and `title` and `content` fill the text. `showAppBar` chooses between a page
 * with its own app bar and back button and a bare block to place inside another page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScreenUtil } from '../../../../base/screen_util';
import { rootNavigator } from '../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { LoggingCommonUtils } from '../../../logging_common_utils';
import './logging_detail.css';
import { tr } from '../../../../language_res/translate';

/**
 * A missing field renders as an empty string, so the layout holds when the warning lacks a title
 * or content.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** One forecast disaster warning: its alarm icon, title and text, all from the warning handed over. */
export const LoggingDisasterDetail = observer(function LoggingDisasterDetail({ item, showAppBar }: { item: Record<string, unknown>; showAppBar: boolean }): ReactElement {
  // Palette colours are ARGB numbers: the app bar takes them as they are, while inline styles need
  // `argbToCss` first.
  const c = CustomColors();
  const ink = argbToCss(c.c_333333);
  // The headline leaves 55 px of the screen's width to the icon and spacing: a 375 px wide screen
  // gives it 320 px.
  return (
    <div className={showAppBar ? 'app-page lrd page' : 'lrd'} data-testid="disaster-detail">
      {showAppBar ? <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('灾害预警详情')} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} titleTestId="disaster-detail-title" /> : null}
      <div className="lrd-disaster lrd-body">
        <div className="lrd-disaster-row">
          {LoggingCommonUtils.getWaterImage(text(item.level), 3)}
          <span className="lrd-disaster-title" data-testid="disaster-detail-headline" style={{ color: ink, width: ScreenUtil.screenWidth - 55 }}>
            {text(item.title)}
          </span>
        </div>
        <div className="lrd-divider" style={{ background: argbToCss(c.homeBg) }} />
        <div className="lrd-disaster-content" data-testid="disaster-detail-content" style={{ color: ink, height: ScreenUtil.h(200) }}>
          {text(item.content)}
        </div>
      </div>
    </div>
  );
});
