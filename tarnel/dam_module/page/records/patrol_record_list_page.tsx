/*
 * Renders one project's patrols as a scrolling list of cards and connects that list to the device,
 * the network and the router. A single PatrolRecordListState, created on mount, holds rows,
 * filters and paging, and the services it needs are handed in here as plain functions. Taps on the
 * filters, search bar and list end call the state, whose observable changes then redraw the page.
 * Kept and server rows share one Card, which reads different field names for each. Leaving is
 * refused while an upload runs, and unmounting disposes the state.
 */
import { Radio, SearchBar } from 'antd-mobile';
import { ClockCircleOutline, DownOutline, EnvironmentOutline, UserOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { App } from '../../../app';
import { tr } from '../../../language_res/translate';
import { withUploadLock } from '../../../widgets/patrol/upload_lock';
import { rootNavigator } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';
import { NetworkUtils } from '../../../utils/network_utils';
import { OssHelper } from '../../../utils/oss/OssHelper';
import { SaveReadJsonUtils } from '../../../utils/save_read_json_utils';
import { TimeUtils } from '../../../utils/time_utils';
import { Toast } from '../../../utils/Toast';
import { showActionSheet } from '../../../widgets/dialog/kit_dialogs';
import { loadingView } from '../../../widgets/listview/loading_view';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { post } from '../../../service/http_service';
import { damHttp, textOf, type Json } from '../../dam_api';
import { damPage } from '../../dam_pages';
import { PatrolRecordListState, STATUS_LABELS, TIME_LABELS } from './patrol_record_list_state';
import './patrol_record_list.css';
import { PullRefreshBox } from '../../../widgets/listview/pull_refresh_box';

/**
 * The number check matters because dayjs(undefined) means the current moment: a row without a time
 * would otherwise show now. A missing, textual or NaN value gives an empty string instead.
 */
const time = (ms: unknown) => (typeof ms === 'number' && Number.isFinite(ms) ? dayjs(ms).format('YYYY-MM-DD HH:mm:ss') : '');
const userName = () => (typeof App.user?.name === 'string' ? App.user.name : '');

function Card({ row, state }: { row: Json; state: PatrolRecordListState }) {
  // Tests that the key is present, not its value. The state's refresh puts isLocal on the patrols
  // read from the device, and this one flag picks the field names, the badge and the tap action
  // below.
  const local = 'isLocal' in row;
  const status = local ? tr('点击上传') : textOf(row.status);
  // Compared with the raw server word, not a translated one. A kept patrol is red whatever its own
  // status, since its badge is the upload button.
  const red = local || row.status === '有问题';
  const qualified = textOf(local ? row.qualifiedStatusC : row.qualified);
  // A kept duration is divided by 1000 before formatting, so 90000 is shown as 90 seconds. A
  // negative or unreadable duration counts as 0.
  return (
    <div
      role="button"
      className="dprl-card"
      data-testid={local ? 'dam-kept-card' : 'dam-server-card'}
      onClick={() => {
        // A kept patrol opens no detail page; the user is told to upload it first.
        if (local) Toast.showInfo(tr('请先上传数据'));
        else void rootNavigator().push(damPage('DamLakeDetailsInspectionMapPage', { row }));
      }}
    >
      <div className="dprl-line1">
        <span className="dprl-pair">
          <span className="dprl-label">{tr('名称')}:</span>
          <span className="dprl-value">{textOf(local ? row.wpIName : row.name)}</span>
        </span>
        <button
          type="button"
          className="dprl-badge"
          data-testid={local ? 'dam-upload-kept' : 'dam-server-status'}
          style={red ? { color: '#FF3B2F', background: '#FFF1F0' } : { color: '#34B469', background: '#E4FFEF' }}
          onClick={(e) => {
            // The badge sits inside the clickable card. Without this, an upload tap would also run
            // the card's handler and show its "upload first" hint. On a server row it makes a
            // badge tap do nothing.
            e.stopPropagation();
            if (local) void state.upload(row);
          }}
        >
          {status}
        </button>
      </div>
      <div className="dprl-line">
        {tr('本次巡检：')}
        <span style={{ color: qualified === '合格' ? '#34B469' : '#F44336' }}>{qualified}</span>
        {qualified !== '合格' ? <span className="dprl-small">  ({tr('巡检时长小于5分钟')})</span> : null}
      </div>
      <div className="dprl-line">
        {tr('巡检时间：')}
        {time(local ? row.startTime : row.time)}
      </div>
      <div className="dprl-line dprl-icons">
        <span>
          <UserOutline /> {local ? userName() : textOf(row.inspector)}
        </span>
        <span>
          <EnvironmentOutline /> {textOf(local ? row.length : row.mileage)}
          {tr('公里')}
        </span>
        <span>
          <ClockCircleOutline /> {local ? TimeUtils.sec_to_time(Math.max(0, Number(row.duration) || 0) / 1000) : textOf(row.formatted)}
        </span>
      </div>
    </div>
  );
}

/** 巡检记录 of the current project: kept patrols first (with their upload), then the server's. */
export const PatrolRecordListPage = observer(function PatrolRecordListPage() {
  const route = useRoute();
  // The initializer form runs once per mount, so rows, filters and a running upload survive
  // re-renders.
  const [state] = useState(
    () =>
      new PatrolRecordListState({
        http: damHttp,
        keptList: (c) => SaveReadJsonUtils.getPatrolLocalList(c),
        online: () => NetworkUtils.isConnection(),
        lock: withUploadLock,
        sender: {
          post: (url, body, options) => post(url, body, options),
          get: (url, query, options) => damHttp.get(url, query, options),
          now: () => Date.now(),
          uploadMedia: (list, kind) => OssHelper.uploadToOss(list, kind),
          drop: (filePath) => SaveReadJsonUtils.deleteRecord(filePath),
        },
        // A null read means the file is gone. The state asks this once it holds the upload lock,
        // to avoid sending a patrol that was already delivered and dropped.
        stillKept: async (filePath) => (await SaveReadJsonUtils.readPathJson(filePath)) !== null,
        userName,
        toast: (kind, text) => (kind === 'error' ? Toast.showError(text) : Toast.showInfo(text)),
      }),
  );
  // Holds what is being typed. The list is asked again on submit or clear, not on each keystroke.
  const [text, setText] = useState('');
  // Shared by the bar's back button and the route's willPop. It does nothing while this page or
  // the app reports an upload. Otherwise it removes the willPop hook before popping, because that
  // hook calls leave again.
  const leave = () => {
    if (App.isUploading || state.uploading) return;
    route.willPop = null;
    void rootNavigator().pop('getLocal');
  };
  useEffect(() => {
    void state.refresh();
    // Answers false because leave does the pop itself when it is allowed. The captured leave does
    // not go stale on uploads: it reads both upload flags at the moment it is called.
    route.willPop = async () => {
      leave();
      return false;
    };
    // The hook closes over this page's state, so it must not stay on the route after unmount.
    // dispose makes list answers that arrive later be ignored.
    return () => {
      route.willPop = null;
      state.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Offers labels as an action sheet and hands back the chosen position, not the text: the third
  // entry has key "2", so apply gets 2. Time labels are translated for display; status labels are
  // shown as they are.
  const pick = (label: string, labels: readonly string[], translate: boolean, apply: (i: number) => void) => {
    const handler = showActionSheet({
      actions: labels.map((l, i) => ({ key: String(i), text: translate ? tr(l) : l })),
      cancelText: tr('取消'),
      // Runs on a later tap, when handler has been assigned. Cancelling does not come through
      // here, so the filter stays as it was.
      onAction: (a) => {
        apply(Number(a.key));
        handler.close();
      },
    }, { label });
  };

  // Each card is keyed by its filePath, else its id, else its position, so the other cards keep
  // their identity when an uploaded patrol leaves the top of the list.
  return (
    <div className="app-page dprl-page" data-testid="dam-record-list">
      <GradientAppBar title={tr('巡检记录')} colors={[0xff3ae5ff, 0xff1c99fe]} onBack={leave} backTestId="dam-record-list-back" />
      <div className="dprl-search">
        <SearchBar
          placeholder={tr('请输入巡检人名称')}
          value={text}
          onChange={setText}
          onSearch={(v) => state.submitSearch(v)}
          onClear={() => {
            setText('');
            state.clearSearch();
          }}
        />
      </div>
      <div className="dprl-filters">
        <span className="dprl-total" data-testid="dam-record-total">
          {tr('共')}
          {state.total}
          {tr('条数据')}
        </span>
        <Radio checked={state.mineOnly} onClick={() => state.toggleMine()}>
          {tr('我的')}
        </Radio>
        <button type="button" className="dprl-chip" data-testid="dam-time-filter" onClick={() => pick(tr('时间段'), TIME_LABELS, true, (i) => state.setTime(i))}>
          {tr(TIME_LABELS[state.timeIndex])} <DownOutline fontSize={10} />
        </button>
        <button type="button" className="dprl-chip" data-testid="dam-status-filter" onClick={() => pick(tr('状态'), STATUS_LABELS, false, (i) => state.setStatus(i))}>
          {STATUS_LABELS[state.statusIndex]} <DownOutline fontSize={10} />
        </button>
      </div>
      <PullRefreshBox
        className="dprl-list"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The 2 pixels allow for fractional scroll positions: with a height of 1000 and a view
          // of 600, the next page is asked from 398 on. Repeated scroll events are harmless, as
          // nextPage returns while a page is loading or none is left.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) void state.nextPage();
        }}
        onRefresh={() => state.refresh()}
      >
        {state.rows.map((row, i) => (
          <Card key={textOf(row.filePath) || textOf(row.id) || i} row={row} state={state} />
        ))}
        {loadingView(state.hasMore ? tr('加载中') : tr('没有更多数据啦'))}
      </PullRefreshBox>
    </div>
  );
});
