/*
 * Shows the current cross-section above two tabs of history charts for the same line. The section
 * is fetched once per `iCode` and turned into drawable series by crossSection, while the history
 * charts receive the code, a fixed opening time and the day unit. Switching tabs swaps only the
 * lower chart and does not request the section again.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { AppOperationType } from '../../../widgets/charts/zoom_chart_widget/app_operation_type';
import { ZoomChartWidget } from '../../../widgets/charts/zoom_chart_widget/zoom_chart_widget';
import { DAM_URL, damHttp, isObject, type Json } from '../../dam_api';
import { CrossSectionChart } from './cross_section_chart';
import { crossSection, type CrossSection } from './detail_rules';
import './detail.css';

/** An invasion line: the cross-section now, and the seepage line and seepage process charts. */
export const DmQrxMonitorStationDetail = observer(function DmQrxMonitorStationDetail({ iCode, name, monitors }: { iCode: string; name: string; monitors: Json[] }) {
  const [tab, setTab] = useState(0);
  // Fixed at opening, so the chart keys built from it stay the same across renders.
  const [time] = useState(() => Date.now());
  // An empty answer already gives four series, each with the single point (0, 0) and no fixed
  // limits, so the chart has a valid section before the request ends.
  const [section, setSection] = useState<CrossSection>(() => crossSection({}));
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after leaving or for an earlier `iCode`
    // is ignored.
    let alive = true;
    void damHttp.get(`${DAM_URL}dam/section`, { iCode, time: Date.now() }, { loading: '加载中 ...' }).then((r) => {
      // Without a usable answer the section already on screen stays.
      if (alive && r && isObject(r.data)) setSection(crossSection(r.data));
    });
    return () => {
      alive = false;
    };
  }, [iCode]);
  // Both tabs render a ZoomChartWidget in the same place; the differing keys, "_DAY" and "_DAY1",
  // make React mount a new one instead of reusing the other tab's. `monitors` goes to the second
  // chart only.
  return (
    <div className="app-page dam-detail" data-testid="dam-line-detail">
      <CustomAppBar onBack={() => void rootNavigator().pop()} titleText={name} startBackgroundColor={0xff3ae5ff} endBackgroundColor={0xff1c99fe} />
      <div className="dam-detail-body">
        <CrossSectionChart section={section} />
        <div className="dam-detail-gap" />
        <div className="dam-detail-tabs">
          <Tabs
            activeKey={String(tab)}
            onChange={(k) => {
              console.debug('seepage line tab', k);
              // Tab keys are texts, while `tab` is compared with the number 0.
              setTab(Number(k));
            }}
          >
            <Tabs.Tab title={tr('浸润线')} key="0" />
            <Tabs.Tab title={tr('渗流过程')} key="1" />
          </Tabs>
        </div>
        {tab === 0 ? (
          <ZoomChartWidget key={`${time}_DAY`} station={{ iCode, time, timeUnit: 'DAY' }} operationType={AppOperationType.qrx} beginColor={0xff3ae5ff} endColor={0xff1c99fe} onFullScreen={() => undefined} />
        ) : (
          <ZoomChartWidget
            key={`${time}_DAY1`}
            station={{ iCode, time, timeUnit: 'DAY', monitors }}
            operationType={AppOperationType.slgc}
            beginColor={0xff3ae5ff}
            endColor={0xff1c99fe}
            onFullScreen={() => undefined}
          />
        )}
      </div>
    </div>
  );
});
