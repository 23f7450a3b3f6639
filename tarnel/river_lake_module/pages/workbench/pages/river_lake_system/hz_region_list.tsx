/*
 * Draws one list of regions from a query text and turns a tap on a row into the next directory
 * page. The text is decoded once into a state object that loads after mounting, and the observer
 * redraws as its rows change. A tap combines the state's query, the row and the signed-in user's
 * region in regionTarget; openHzTarget pushes the result, or does nothing when it is null.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { App } from '../../../../../app';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { decodeHzQuery, regionTarget } from './hz_drill_down';
import { HzRegionListState } from './hz_directory_state';
import { openHzTarget } from './hz_open';
import './hz_directory.css';

/** One region list; the first one translates its texts, the stacked ones show them as written. */
export const HzRegionList = observer(function HzRegionList({ json, translated }: { json: string; translated: boolean }) {
  // The initializer runs once per mount, so each stacked list keeps its own query and rows, and a
  // later change of json is not picked up.
  const [state] = useState(() => new HzRegionListState(decodeHzQuery(json)));
  useEffect(() => void state.load(), [state]);
  const c = CustomColors();
  // Covers the title and the unit after the count; region names come from the data and are never
  // translated.
  const t = (key: string) => (translated ? tr(key) : key);
  return (
    <div className="app-page" data-testid="hz-region-list" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={t('河湖长名录')} />
      <div className="hz-page-body" style={{ background: argbToCss(c.material_bg), color: argbToCss(c.c_333333) }}>
        {state.rows.map((row, i) => (
          <button
            key={i}
            type="button"
            className="hz-row"
            data-testid="hz-region-row"
            onClick={() => void openHzTarget(regionTarget(state.query, row, App.user?.regionCode))}
          >
            <span className="hz-region-name">{row.name === undefined || row.name === null ? '' : String(row.name)}</span>
            <span className="hz-region-sum">{String(row.sum ?? 0) + t('人')}</span>
            <RightOutline color="#999999" />
          </button>
        ))}
      </div>
    </div>
  );
});
