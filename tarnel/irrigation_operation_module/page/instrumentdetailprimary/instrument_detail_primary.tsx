/*
 * Shows one instrument, passed in as a JSON string, under three tabs. The string is parsed into an
 * entity whose id is used to request the detail record, while the entity's map form feeds the
 * information and chart views. The information and camera tabs stay blank until a usable detail
 * record arrives; the chart needs only the sensor itself.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { SensorListContent } from '../../../generated/json/sensor_list_entity';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { getHttp } from '../../../service/http_service';
import { CustomColors } from '../../../utils/custom_colors';
import { CustomAppBarIntop } from '../../../widgets/app_bar/custom_appbar_intop';
import { appTheme } from '../../../widgets/brn/brn_style';
import type { AppOperationType } from '../../../widgets/charts/zoom_chart_widget/app_operation_type';
import { ZoomChartWidget } from '../../../widgets/charts/zoom_chart_widget/zoom_chart_widget';
import { moduleRequests } from '../../module_requests';
import { useProjectModule } from '../../project_module_config';
import { CameraTiles } from '../../widget/camera_tiles';
import { SensorBaseInfoPage } from '../sensor_base_info/sensor_base_info';
import './instrument_detail_primary.css';

/**
 * In type positions this alias hides the built-in Map throughout the module: here it means a plain
 * JSON object read by property, not by get and set.
 */
type Map = Record<string, unknown>;

/** "仪表详情" of one instrument: basic information, history chart and cameras; tabs change by tap only. */
export function InstrumentDetailPrimary({ sensorJson, chartType }: { sensorJson: string; chartType: AppOperationType }): ReactElement {
  const config = useProjectModule();
  // Memoised because the request effect depends on this object. A new entity on each render would
  // restart the request, whose setDetail renders again, and so on without end. A string that is
  // not valid JSON throws here, during render.
  const sensor = useMemo(() => new SensorListContent().fromJson(JSON.parse(sensorJson) as Map), [sensorJson]);
  const sensorMap = useMemo(() => sensor.toJson() as Map, [sensor]);
  // Stays null until an object arrives, and a failed request leaves it so; the tabs that need it
  // draw an empty div meanwhile.
  const [detail, setDetail] = useState<Map | null>(null);
  // Holds the key of a Tabs.Tab below. Only the matching body is rendered, so leaving a tab
  // unmounts its content and coming back mounts it afresh.
  const [tab, setTab] = useState('info');
  useEffect(() => {
    // Clearing the timer stops only a request not yet sent. This flag covers one already sent, so
    // an answer for an earlier sensor cannot overwrite the detail of the current one.
    let alive = true;
    const t = setTimeout(() => {
      // The id is sent as a number, so "12" becomes 12; an undefined id is sent as an empty
      // string, since Number(undefined) would give NaN.
      void getHttp(moduleRequests(config).instrumentDetail, { sensorId: sensor.id === undefined ? '' : Number(sensor.id) }, null, { isOffline: config.flags.cache.sensorDetail }).then((res) => {
        const data = res?.data;
        // A null response gives undefined data, which fails the typeof test. Null needs its own
        // check because typeof null is also "object", as it is for arrays.
        if (alive && data !== null && typeof data === 'object' && !Array.isArray(data)) setDetail(data as Map);
      });
    }, 0);
    return () => {
      alive = false;
      clearTimeout(t);
    };
  }, [config, sensor]);
  const c = CustomColors();
  const bg = appTheme().scaffoldBackground;
  return (
    <div className="app-page idp" data-testid="instrument-detail">
      <CustomAppBarIntop
        titleText={tr('仪表详情')}
        actions={null}
        titleColor={c.list_text_color}
        backIconColor={c.list_text_color}
        startBackgroundColor={bg}
        endBackgroundColor={bg}
        onBack={() => rootNavigator().pop()}
        bottom={
          <Tabs activeKey={tab} onChange={setTab} className="idp-tabs">
            <Tabs.Tab title={tr('基本信息')} key="info" />
            <Tabs.Tab title={tr('仪表数据')} key="chart" />
            <Tabs.Tab title={tr('摄像头')} key="cameras" />
          </Tabs>
        }
      />
      <div className="idp-body">
        {tab === 'info' ? detail ? <SensorBaseInfoPage sensor={sensorMap} detail={detail} /> : <div /> : null}
        {tab === 'chart' ? (
          <div data-testid="instrument-chart">
            <ZoomChartWidget station={sensorMap} operationType={chartType} beginColor={0xff3ae6ff} endColor={0xff1c97ff} onFullScreen={() => undefined} />
          </div>
        ) : null}
        {tab === 'cameras' ? detail ? <CameraTiles config={config} cameras={Array.isArray(detail.cameras) ? (detail.cameras as Map[]) : []} /> : <div /> : null}
      </div>
    </div>
  );
}
