import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { BandSearch } from '../band_search';
import { ChannelStation } from '../list/instrument/channel_station';
import './instrument_monitoring.css';

/** "仪表监测": the district's stations, narrowed by name. */
export const InstrumentMonitoring = observer(function InstrumentMonitoring(): ReactElement {
  const [keyword, setKeyword] = useState('');
  const c = CustomColors();
  return (
    <div className="app-page imo-page" data-testid="instrument-monitoring" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('仪表监测')} appbarHeight={44} startBackgroundColor={0xff1790dd} endBackgroundColor={0xff1790dd} />
      <div className="imo-band">
        <BandSearch hintText={tr('请输入测站名称')} outerPadding="0 15px" testId="station-search" onTextChange={setKeyword} />
      </div>
      <ChannelStation keyword={keyword} />
    </div>
  );
});
