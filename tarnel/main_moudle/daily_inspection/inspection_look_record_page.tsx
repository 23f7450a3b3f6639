/*
 * Turns one inspection record from a JSON argument into a read-only page of address, record type,
 * enforcement rows, description and media. An effect parses json into a LookRecordView, keeps it
 * in state and also hands the photo and video lists to the two viewers through their global keys.
 * Until that has run, the rows render with empty values. The enforcement rows depend on both the
 * problem flag and a non-empty types text; from them the legal basis opens as an HTML page, and
 * the map row passes the same json on unchanged.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { GlobalKey } from '../../widgets/listview/global_key';
import { CustomMeidaListView, type CustomMeidaListViewState } from '../../widgets/media/custom_image_list_view';
import { HtmlViewPage } from '../html_view/html_view_page';
import { popSelf } from '../../router/pop_self';
import { lookRecordView, type LookRecordView } from './inspection_look_record_state';
import { LawEnforcementMapDetailsPage } from './law_enforcement_map_details_page';
import '../river_lake_inspection/record/record_pages.css';
import { ChevronIcon } from '../../widgets/icons/glyph_icons';

/** One record of a finished inspection, read-only. */
export const InspectionLookRecordPage = observer(function InspectionLookRecordPage({ json, isLocal }: { json: string; isLocal?: boolean | null }) {
  const route = useRoute();
  // Null until the effect's timer has run, so the JSX reads it with ?. and falls back to empty
  // strings and lists.
  const [view, setView] = useState<LookRecordView | null>(null);
  // The lazy initialiser keeps one key object across renders. Both keys are effect dependencies,
  // so a key made anew in each render would rerun the effect, which sets state and renders again,
  // without end.
  const [photoKey] = useState(() => new GlobalKey<CustomMeidaListViewState>());
  const [videoKey] = useState(() => new GlobalKey<CustomMeidaListViewState>());

  useEffect(() => {
    // After the first frame, so that the viewers exist.
    const t = setTimeout(() => {
      // Malformed JSON gives a view with empty fields instead of an exception, so the timer needs
      // no catch. A missing or null isLocal counts as false, and attachments are then read by the
      // server's name and downloadUrl.
      const v = lookRecordView(json, isLocal === true);
      setView(v);
      photoKey.currentState?.loadData(v.photos);
      videoKey.currentState?.loadData(v.videos);
    }, 0);
    // Drops a pending load when the page goes or json changes, so an outdated argument cannot fill
    // the view afterwards.
    return () => clearTimeout(t);
  }, [json, isLocal, photoKey, videoKey]);

  const c = CustomColors();
  const star = <span className="rl-star">*</span>;
  const nav = rootNavigator();
  // Constant for this render, so the null check made by v?.isProblem === true still holds inside
  // the click handler that reads v.basisHtml.
  const v = view;
  // With pt 'p' and one enforcement type '侵占:违建', types is that text plus a newline, and the type,
  // basis, map and result rows appear. With pt 'p' and an empty type list just the problem type
  // row is added; with pt 'n' not even that.
  return (
    <div className="app-page rl-page" data-testid="inspection-look-record-page">
      <CustomAppBar onBack={() => popSelf(route)} titleText={tr('问题记录')} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} />
      <div className="rl-scroll" style={{ color: argbToCss(c.list_text_color) }}>
        <div style={{ height: 8, background: argbToCss(c.homeBg) }} />
        <div className="rl-row">
          {star}
          {tr('位置')}：<span className="rl-value">{v?.address ?? ''}</span>
        </div>
        <div className="rl-row">
          {star}
          {tr('记录类型')}：<span className="rl-value">{v ? tr(v.isProblem ? '问题记录' : '普通记录') : ''}</span>
        </div>
        {v?.isProblem === true && (
          <div className="rl-row">
            {star}
            {tr('问题类型')}：<span className="rl-value">{v.typeC}</span>
          </div>
        )}
        {v?.isProblem === true && v.types !== '' && (
          <>
            <div className="rl-row">
              {star}
              {tr('执法类型')}：<span className="rl-value" style={{ whiteSpace: 'pre-line' }}>{v.types}</span>
            </div>
            <div
              className="rl-row"
              role="button"
              data-testid="look-record-basis"
              onClick={() => void nav.push(<HtmlViewPage htmlText={v.basisHtml} title={tr('执法依据')} />)}
            >
              {star}
              {tr('执法依据')}：<span className="rl-value" style={{ whiteSpace: 'pre-line' }}>{v.basisText}</span>
              <ChevronIcon size={16} color="#999" />
            </div>
            <div className="rl-row" role="button" data-testid="look-record-law-map" onClick={() => void nav.push(<LawEnforcementMapDetailsPage json={json} />)}>
              {star}
              {tr('执法地图')}：<span className="rl-value">
                <EnvironmentOutline color="#3C97F5" />
              </span>
              <ChevronIcon size={16} color="#999" />
            </div>
            {/* A fixed box: a longer result scrolls inside it rather than pushing the page down. */}
            <div className="rl-result" data-testid="look-record-result" style={{ height: 90, boxSizing: 'border-box', overflowY: 'auto', borderRadius: 4, background: argbToCss(c.dark_button_text) }}>
              {v.result}
            </div>
          </>
        )}
        <div className="rl-row" style={{ borderBottom: 'none' }}>
          {star}
          {tr('内容描述')}
        </div>
        <div className="rl-result" data-testid="look-record-content" style={{ border: '1px solid #eee' }}>
          {v?.content ?? ''}
        </div>
        <div className="rl-media">
          <CustomMeidaListView viewerKey={photoKey} items={v?.photos ?? []} mediaType="photo" />
        </div>
        <div className="rl-media">
          <CustomMeidaListView viewerKey={videoKey} items={v?.videos ?? []} mediaType="video" />
        </div>
      </div>
    </div>
  );
});
