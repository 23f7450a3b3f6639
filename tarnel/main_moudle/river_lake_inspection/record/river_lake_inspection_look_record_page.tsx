import dayjs from 'dayjs';
import { EnvironmentOutline, PhoneFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { useRoute } from '../../../router/route_context';
import { rootNavigator } from '../../../router/navigator';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { loadingView } from '../../../widgets/listview/loading_view';
import { CustomMeidaListView, type CustomMeidaListViewState } from '../../../widgets/media/custom_image_list_view';
import { ArticleHtml } from '../../html_view/article_html';
import { LakeLawEnforcementMapDetailsPage } from '../law/lake_law_enforcement_map_details_page';
import type { Json } from './add_record_state';
import { LookRecordState, ticketMedia } from './look_record_state';
import { peerPage } from '../peer_pages';
import { popSelf } from '../../../router/pop_self';
import './record_pages.css';
import { ChevronIcon } from '../../../widgets/icons/glyph_icons';
import { tr, trLabel } from '../../../language_res/translate';

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function call(phone: unknown): void {
  const p = str(phone).replace(/[^\d+]/g, '');
  if (p !== '') window.location.href = `tel:${p}`;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(true);
  const c = CustomColors();
  return (
    <div className="rl-section">
      <div className="rl-section-title" role="button" onClick={() => setOpen(!open)}>
        <span className="rl-section-bar" style={{ background: argbToCss(c.app_main) }} />
        {trLabel(title)}
      </div>
      {open && children}
    </div>
  );
}

function Line({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  return (
    <div className="rl-section-line" onClick={onTap} role={onTap ? 'button' : undefined}>
      {trLabel(label)}
      {value}
    </div>
  );
}

function withRole(name: unknown, role: unknown) {
  const c = CustomColors();
  const r = str(role);
  return (
    <>
      {str(name)}
      {r !== '' && <span style={{ color: argbToCss(c.text_gray) }}> ({r})</span>}
    </>
  );
}

function TicketMedia({ list }: { list: unknown }) {
  const { photos, videos } = ticketMedia(list);
  return (
    <>
      {photos.length > 0 && <CustomMeidaListView items={photos} mediaType="photo" />}
      {videos.length > 0 && <CustomMeidaListView items={videos} mediaType="video" />}
    </>
  );
}

const TicketSections = observer(function TicketSections({ state }: { state: LookRecordState }) {
  const d = state.ticketDetail;
  if (Object.keys(d).length === 0) return loadingView(tr('问题信息加载中...'));
  const src = (d.sourceInfoVM ?? {}) as Json;
  const asg = (d.assignmentInfoVM ?? {}) as Json;
  const hdl = (d.handleInfoVM ?? {}) as Json;
  const date = (v: unknown, f: string) => dayjs(Number(v ?? 0)).format(f);
  return (
    <div data-testid="record-ticket">
      <Section title="来源信息:">
        <Line label="问题来源：" value={str(src.typeC)} />
        <Line label="创建人：" value={withRole(src.userName, src.userRole)} />
        <Line label="创建人电话：" value={<>{str(src.userPhone)} <button type="button" className="rl-phone" aria-label="电话"><PhoneFill /></button></>} onTap={() => call(src.userPhone)} />
        <Line label="问题类型：" value={str(src.classfy)} />
        <Line label="问题描述：" value={str(src.desc)} />
        <Line label="问题地点：" value={str(src.address)} />
        <TicketMedia list={src.sourceMedias} />
      </Section>
      <Section title="指派信息:">
        <Line label="问题标题：" value={str(src.title)} />
        <Line label="问题状态：" value={str(src.statusC)} />
        <Line label="开始时间：" value={date(src.beginDate, 'YYYY-MM-DD')} />
        <Line label="结束时间：" value={date(src.endDate, 'YYYY-MM-DD')} />
        <div className="rl-section-line">
          {trLabel('指派内容：')}
          <ArticleHtml html={str(src.content)} />
        </div>
        <Line label="承办人：" value={withRole(asg.userName, asg.userRole)} />
        <Line label="承办人电话：" value={<>{str(asg.userPhone)} <button type="button" className="rl-phone" aria-label="电话"><PhoneFill /></button></>} onTap={() => call(asg.userPhone)} />
        <Line label="所属单位：" value={str(asg.userRegionHzbName)} />
        <Line label="所属河段：" value={str(asg.segmentName)} />
        <Line label="所属行政区：" value={str(asg.userRegionName)} />
      </Section>
      {src.status === 'ARCHIVE' && (
        <Section title="处理结果:">
          <Line label="内容描述：" value={str(hdl.handleContent)} />
          <Line label="处理人：" value={str(hdl.handleUserName)} />
          <Line label="所属河长办：" value={str(hdl.handleUserRegionHzbName)} />
          <Line label="所属行政区：" value={str(hdl.handleUserRegionName)} />
          <Line label="时间：" value={date(hdl.handleDate, 'YYYY-MM-DD HH:mm')} />
          <TicketMedia list={hdl.handleMedias} />
        </Section>
      )}
    </div>
  );
});

/** One problem record of a finished cruise, read-only; hands its parameters back when left. */
export const RilverLakeInspectionLookRecordPage = observer(function RilverLakeInspectionLookRecordPage({ json }: { json: string }) {
  const route = useRoute();
  const [state] = useState(() => new LookRecordState(json));
  const [photoKey] = useState(() => new GlobalKey<CustomMeidaListViewState>());
  const [videoKey] = useState(() => new GlobalKey<CustomMeidaListViewState>());
  const c = CustomColors();
  const leave = () => popSelf(route, state.parameters);

  useEffect(() => {
    route.willPop = () => {
      leave();
      return false;
    };
    // After the first frame, so that the viewers exist.
    const t = setTimeout(() => {
      state.load();
      photoKey.currentState?.loadData(state.photos);
      videoKey.currentState?.loadData(state.videos);
    }, 0);
    return () => {
      clearTimeout(t);
      route.willPop = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const eventTap = async () => {
    if (state.eventMayBeCreated) {
      // Event pages belong to the tickets and events module.
      const r = await rootNavigator().push(peerPage('CreateEvenPage', { record: state.argumentText }));
      if (r) state.eventCreated(r as never);
      return;
    }
    const record = JSON.stringify(state.recordForEventDetail());
    void rootNavigator().push(peerPage('EvenDetailsPage', { record }));
  };

  const star = <span className="rl-star">*</span>;
  const text = { color: argbToCss(c.list_text_color) };
  return (
    <div className="app-page rl-page" data-testid="look-record-page">
      <CustomAppBar onBack={leave} titleText={tr('问题详情')} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} />
      <div className="rl-scroll" style={text}>
        {state.handleStatus !== '' && (
          <div className="rl-row">
            {trLabel('问题状态：')}<span style={{ color: argbToCss(state.handleStatus === '已归档' ? c.list_text_color : c.app_main) }}>{state.handleStatus}</span>
          </div>
        )}
        <div className="rl-row">
          {star}
          {trLabel('位置：')}
          <span className="rl-value" data-testid="look-record-address">{state.address}</span>
        </div>
        <div className="rl-row">
          {star}
          {trLabel('问题类型：')}
          <span className="rl-value">{str(state.classification)}</span>
        </div>
        {state.enforceTypes !== '' && (
          <>
            <div className="rl-row">
              {trLabel('执法类型：')}
              <span className="rl-value" style={{ whiteSpace: 'pre-line' }}>{state.enforceTypes}</span>
            </div>
            <div className="rl-row">
              {star}
              {trLabel('执法依据：')}
              <span className="rl-value" style={{ whiteSpace: 'pre-wrap' }} data-testid="look-record-basis">{state.legalBasesText}</span>
              <ChevronIcon size={16} color="#999" />
            </div>
            <div
              className="rl-row"
              role="button"
              data-testid="look-record-law-map"
              onClick={() => void rootNavigator().push(<LakeLawEnforcementMapDetailsPage recordJson={JSON.stringify(state.parameters)} />)}
            >
              {star}
              {trLabel('执法地图：')}
              <span className="rl-value"><EnvironmentOutline /></span>
              <ChevronIcon size={16} color="#999" />
            </div>
            <div className="rl-result">{state.result}</div>
          </>
        )}
        <div className="rl-row" style={{ borderBottom: 'none' }}>
          {star}
          {trLabel('内容描述:')}
        </div>
        <div className="rl-result" data-testid="look-record-content">{state.content}</div>
        <div className="rl-media">
          <CustomMeidaListView viewerKey={photoKey} items={state.photos} mediaType="photo" />
        </div>
        <div className="rl-media">
          <CustomMeidaListView viewerKey={videoKey} items={state.videos} mediaType="video" />
        </div>
        {state.ticketShown && <TicketSections state={state} />}
      </div>
      {state.eventButtonShown && (
        <button type="button" className="rl-event-button" data-testid="look-record-event" onClick={() => void eventTap()}>
          {state.eventButtonText}
        </button>
      )}
    </div>
  );
});
