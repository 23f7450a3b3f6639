/*
 * Shows a single case without editing and hands its record back to whoever opened it. The row
 * arrives as JSON text; a kept row is turned into a view at once, while any other is requested
 * again by its id and replaced by the answer. Both ways end in one function that updates the
 * record, the view and the two media lists together. The record is what leaves the page or goes on
 * to the map page, and the view is what the rows print.
 */
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr, trColon } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { getHttp } from '../../service/http_service';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { Toast } from '../../utils/Toast';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { GlobalKey } from '../../widgets/listview/global_key';
import { CustomMeidaListView, type CustomMeidaListViewState } from '../../widgets/media/custom_image_list_view';
import { NONE, emptyCaseView, localCaseView, serverCaseView, splitMedia, type CaseView } from './case_view';
import { ENFORCE_BASE } from './near_object_items';
import { PatrolLakeLawEnforcementMapDetailsPageTwo } from './patrol_lake_law_enforcement_map_details_page_two';
import { PatrolLawEnforcementBasisPage } from './patrol_law_enforcement_basis_page';
import './law_pages.css';

export const DETAIL_URL = `${ENFORCE_BASE}detail`;

type Json = Record<string, unknown>;

/** A row of the case: its label (a key of the tables, without its colon) and its value. */
function Row({ label, value, testId, colon = '：' }: { label: string; value: string; testId?: string; colon?: '：' | ':' }) {
  // A value equal to NONE is compared before translation, so the view can carry the fixed key
  // while the page shows it in the current language.
  return (
    <div className="law-view-row" data-testid={testId}>
      <span>{trColon(label, colon)}</span>
      {/* An absent offender's value is the view's own "暂无", told in the page's language. */}
      <span className="law-view-value">{value === NONE ? tr(NONE) : value}</span>
    </div>
  );
}

/** "执法记录": one case, read-only; a server case loads again, a kept one shows from its row. */
export const PatrolLakeLawLookRecordPage = observer(function PatrolLakeLawLookRecordPage({ recordJson }: { recordJson: string }) {
  const route = useRoute();
  const c = CustomColors();
  // Starts as the row, so a page left before the answer comes, or after a failed request, still
  // hands back what it was given.
  const [record, setRecord] = useState<Json>(() => JSON.parse(recordJson) as Json);
  // The back key's handler is set once; it hands back the record as loaded by then, not the row.
  const shown = useRef(record);
  // Stays empty until the effect fills it, so a server case shows blank rows while it loads.
  const [view, setView] = useState<CaseView>(emptyCaseView);
  const [photoKey] = useState(() => new GlobalKey<CustomMeidaListViewState>());
  const [videoKey] = useState(() => new GlobalKey<CustomMeidaListViewState>());

  useEffect(() => {
    let live = true;
    // The one place where a case becomes visible. The ref, the record and the view have to change
    // together, or the back key, the app bar's arrow and the rows would speak of different
    // records.
    const show = (r: Json, v: CaseView) => {
      shown.current = r;
      setRecord(r);
      setView(v);
      const media = splitMedia(v.files);
      // The lists take their items through their keys rather than through props, so the filling is
      // put off until the current code has run; a list that is not mounted is skipped.
      queueMicrotask(() => {
        photoKey.currentState?.loadData(media.photos);
        videoKey.currentState?.loadData(media.videos);
      });
    };
    const row = JSON.parse(recordJson) as Json;
    // The key's presence decides, not its value: a row with isLocal set to false is also shown
    // from itself and never requested.
    if (Object.prototype.hasOwnProperty.call(row, 'isLocal')) show(row, localCaseView(row));
    else
      void getHttp(DETAIL_URL, { id: String(row.id) }, null, { loading: tr('加载中...') }).then((res) => {
        // An answer after the page has closed, a missing one, or data that is no object changes
        // nothing: the view stays empty and the record stays the row.
        if (!live || !res || res.data === null || typeof res.data !== 'object') return;
        const detail = res.data as Json;
        show(detail, serverCaseView(detail));
      });
    // The handler pops the route itself in order to pass a result, then returns false so that the
    // back key does not pop once more. The arrow in the app bar passes the record directly.
    route.willPop = async () => {
      rootNavigator().pop(shown.current);
      return false;
    };
    // Takes the handler off the route as well, since it would otherwise go on popping with this
    // effect's record.
    return () => {
      live = false;
      route.willPop = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordJson]);

  const person = view.subjectType === '个人';
  // Without a chosen offender the name, code and phone rows are left out and the offender row
  // reads 暂无. With 个人 the labels are 姓名 and 身份证; any other chosen type gets the company labels.
  const chosen = view.subjectType !== '未选择';
  // The map button opens the outline page only when the view has outline points, and otherwise
  // shows a toast. It passes the whole record, not the view, because that page reads the stored
  // fields such as areaCoor and totalArea itself. The basis button passes the content codes joined
  // by commas.
  return (
    <div className="app-page law-enforcement-page" data-testid="law-look-record-page" style={{ color: argbToCss(c.list_text_color) }}>
      <CustomAppBar onBack={() => rootNavigator().pop(record)} titleText={tr('执法记录')} titleSize={16} startBackgroundColor={c.patrlThemeBlueColor} endBackgroundColor={c.patrlThemeBlueColor} />
      <div className="law-view" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        <div className="law-form-band" style={{ background: argbToCss(c.homeBg) }} />
        <Row label="对象" value={view.resourceName} testId="law-view-object" />
        <Row label="地址" value={view.address} />
        <Row label="坐标" value={view.coordinate} />
        <div className="law-view-divider" />
        <Row label="执法对象" value={tr(chosen ? view.subjectType : '暂无')} testId="law-view-subject" />
        {chosen && (
          <>
            <Row label={person ? '姓名' : '企业名称'} value={view.subjectName} />
            <Row label={person ? '身份证' : '企业统一信用代码'} value={view.subjectCode} />
            <Row label="电话" colon=":" value={view.subjectPhone} />
          </>
        )}
        <div className="law-view-divider" />
        <Row label="执法类型" value={view.typeText} />
        <div className="law-view-row" style={{ flexDirection: 'column' }} data-testid="law-view-contents">
          <span>{trColon('执法内容')}</span>
          <span className="law-view-value">{view.contentsText}</span>
        </div>
        <button
          type="button"
          className="law-view-row law-view-link"
          data-testid="law-view-basis"
          onClick={() => void rootNavigator().push(<PatrolLawEnforcementBasisPage codes={view.contentCodes.join(',')} />)}
        >
          <span>{trColon('执法依据')}</span>
          <span className="law-view-basis">{view.basisText}</span>
          <RightOutline color="#999" />
        </button>
        <button
          type="button"
          className="law-view-row law-view-link"
          data-testid="law-view-map"
          onClick={() =>
            view.areaOutline.length > 0
              ? void rootNavigator().push(<PatrolLakeLawEnforcementMapDetailsPageTwo json={JSON.stringify(record)} />)
              : Toast.showInfo(tr('暂无'))
          }
        >
          <span style={{ flex: 1 }}>{trColon('执法地图')}</span>
          <EnvironmentOutline color="#3c97f5" />
          <RightOutline color="#999" />
        </button>
        <div className="law-view-row" data-testid="law-view-area">
          <span className="law-view-value">{view.areaOutline.length > 0 ? view.areaText : tr('暂无')}</span>
        </div>
        <div className="law-view-row">
          <span>{tr('内容描述')}</span>
        </div>
        <div className="law-desc-box" style={{ background: argbToCss(c.dark_button_text) }}>
          {view.description}
        </div>
        <div className="law-view-row" style={{ display: 'block' }}>
          <CustomMeidaListView items={[]} mediaType="photo" viewerKey={photoKey} />
        </div>
        <div className="law-view-row" style={{ display: 'block' }}>
          <CustomMeidaListView items={[]} mediaType="video" viewerKey={videoKey} />
        </div>
      </div>
    </div>
  );
});
