/*
 * Draws the entry page of the directory: the head chiefs, one tappable row per level with its
 * count, and the total. The counts come from a state object loaded after mounting, while the
 * signed-in user's top region decides both which rows appear and where they lead. A tap passes the
 * row's kind through homeTarget to openHzTarget, which pushes the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { App } from '../../../../../app';
import { tr, trParams } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { rvuAssetUrl } from '../../../../rvu_assets';
import { homeTarget, showsCityRow } from './hz_drill_down';
import { HzHomeState } from './hz_directory_state';
import { openHzTarget } from './hz_open';
import './hz_directory.css';

/**
 * Display order from top to bottom. The first item of a pair is more than an id: it picks the case
 * in homeTarget, the count in state.text and the test id, so changing one means changing all of
 * them. The second is a translation key.
 */
const LEVELS = [
  ['city', '市级河长'],
  ['county', '县(区)级河长'],
  ['town', '乡级河长'],
  ['village', '村级河长'],
] as const;

/** The river-chief directory's home: the chief chiefs and the number of chiefs per level. */
export const RiverLakeSystemHomePage = observer(function RiverLakeSystemHomePage() {
  const [state] = useState(() => new HzHomeState());
  useEffect(() => void state.load(), [state]);
  const c = CustomColors();
  // Without a user this is null: the city row is hidden, and the other three rows stay visible but
  // open nothing, because homeTarget answers null. A top region of 910122000000 also shows three
  // rows, and there a county tap goes straight to the chiefs.
  const top = App.user?.topRegionCode ?? null;
  return (
    <div className="app-page" data-testid="hz-home-page" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('河湖长名录')} />
      <div className="hz-page-body">
        <img className="hz-home-banner" alt="" src={rvuAssetUrl('assets/image/rvu/hz_banner.jpg') ?? ''} />
        <div className="hz-home-card" style={{ background: argbToCss(c.material_bg), color: argbToCss(c.c_333333) }}>
          <div className="hz-row">
            <span className="hz-row-label">{tr('总河长')}:</span>
            <span className="hz-row-value" data-testid="hz-master">{state.master}</span>
          </div>
          <div className="hz-row">
            <span className="hz-row-label">{tr('副总河长')}:</span>
            <span className="hz-row-value">{state.text('slave')}</span>
          </div>
          {LEVELS.filter(([kind]) => kind !== 'city' || showsCityRow(top)).map(([kind, label]) => (
            <button key={kind} type="button" className="hz-row" data-testid={`hz-level-${kind}`} onClick={() => void openHzTarget(homeTarget(kind, top))}>
              <span className="hz-row-label">{tr(label)}:</span>
              <span className="hz-row-value">{state.text(kind) + tr('人')}</span>
              <span className="hz-detail">{tr('详情')}</span>
            </button>
          ))}
          <div className="hz-row hz-row-footer" data-testid="hz-total">
            {trParams('目前共有河湖长x人', { name: state.text('num') })}
          </div>
        </div>
      </div>
    </div>
  );
});
