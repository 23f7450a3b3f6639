/*
 * Loads one permit by its code and shows it under two tabs: cards with the permit, business
 * licence and legal person, and a five-year intake chart. The answer is kept raw in `detail`, and
 * `permitDetailView` turns it into rows and photo lists on each render, which `InfoRows` and
 * `Photos` then draw. The status badge does not come from that answer but from the props given by
 * the opener, so it is there from the first render.
 */
import { Ellipsis } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import { getHttp } from '../../service/http_service';
import { AppOperationType } from '../../widgets/charts/zoom_chart_widget/app_operation_type';
import { ZoomChartWidget } from '../../widgets/charts/zoom_chart_widget/zoom_chart_widget';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { CustomMeidaListView } from '../../widgets/media/custom_image_list_view';
import { MODULE_GRADIENT, isJson, resourceUrl, type Json } from '../water_resource_api';
import { permitDetailView, type Row } from './license_detail_rules';

/**
 * Expects labels to be unique within one list, as they are the React keys. Values arrive ready for
 * display; only the label is translated here.
 */
function InfoRows({ rows }: { rows: Row[] }): ReactElement {
  return (
    <>
      {rows.map(([label, value]) => (
        <div key={label} className="wr-detail-row" data-testid="permit-row">
          <span className="wr-detail-label">{tr(label)}</span>
          <Ellipsis className="wr-detail-value" content={value} rows={2} expandText={tr('展开全部')} collapseText={tr('收起')} direction="end" />
        </div>
      ))}
    </>
  );
}

/**
 * Null draws nothing at all. The key is built from the addresses, so a different set of photos
 * remounts the media list instead of updating it in place.
 */
function Photos({ urls }: { urls: string[] | null }): ReactElement | null {
  if (urls === null) return null;
  return (
    <div style={{ marginTop: 12 }}>
      <CustomMeidaListView key={urls.join('|')} items={urls.map((u) => ({ fileUrl: u }))} mediaType="photo" />
    </div>
  );
}

export const LicenseInformationDetialDataPage = observer(function LicenseInformationDetialDataPage({ iCode, dateStatus, dateStatusC }: { iCode: string; dateStatus: string; dateStatusC: string }): ReactElement {
  const [tab, setTab] = useState(0);
  const [detail, setDetail] = useState<Json | null>(null);
  // Taken once by the initializer and kept for the page's life. The chart uses it both as key and
  // as station time, so reading the clock during render would remount the chart on each re-render.
  const [chartTime] = useState(() => Date.now());
  useEffect(() => {
    // Cleared by the cleanup, so a late answer for a former code is dropped.
    let live = true;
    void getHttp(resourceUrl('permits-app', iCode), null, null, { loading: '加载中...' }).then((r) => {
      // An answer without an object leaves `detail` null, and the cards keep their labels with
      // blank values.
      if (live && r && isJson(r.data)) setDetail(r.data);
    });
    return () => {
      live = false;
    };
  }, [iCode]);
  // Also runs with a null `detail` before the answer is in; the fall-backs in `permitDetailView`
  // make that valid, so no separate loading branch is needed.
  const view = permitDetailView(detail);
  // The same colours as `statusBadge` in the register: 'SE' gives #FF9800, and a code other than
  // 'HE' or 'SE' falls through to blue.
  const badge = dateStatus === 'HE' ? '#F44336' : dateStatus === 'SE' ? '#FF9800' : '#007AFF';
  return (
    <div className="app-page wr-page" data-testid="license-detail">
      <GradientAppBar title={tr('许可证详情')} colors={MODULE_GRADIENT} />
      <div className="wr-two-tabs">
        {['取水许可申请受理资料', '取水情况统计'].map((t, i) => (
          <button key={t} type="button" className={tab === i ? 'wr-two-tab wr-two-tab-on' : 'wr-two-tab'} onClick={() => setTab(i)}>
            {tr(t)}
          </button>
        ))}
      </div>
      {tab === 0 ? (
        <div className="wr-scroll wr-detail-cards">
          <div className="wr-card">
            <div className="wr-card-head">
              <b className="wr-detail-heading">{tr('取水许可证信息')}</b>
              <span className="wr-badge wr-badge-big" style={{ background: badge }}>
                {dateStatusC}
              </span>
            </div>
            <InfoRows rows={view.permit} />
            <Photos urls={view.permitPhotos} />
          </div>
          <div className="wr-card">
            <b className="wr-detail-heading">{tr('营业执照信息')}</b>
            <InfoRows rows={view.license} />
            <Photos urls={view.licensePhotos} />
          </div>
          <div className="wr-card">
            <b className="wr-detail-heading">{tr('法人信息')}</b>
            <InfoRows rows={view.person} />
            <Photos urls={view.personPhotos} />
          </div>
        </div>
      ) : (
        <div className="wr-column">
          <div className="wr-chart-heading">{tr('近五年取水情况对比图')}</div>
          <div className="wr-fill">
            <ZoomChartWidget key={String(chartTime)} station={{ iCode, time: chartTime }} operationType={AppOperationType.qstj} beginColor={0xff89c9fe} endColor={0xff007aff} onFullScreen={() => undefined} />
          </div>
        </div>
      )}
    </div>
  );
});
