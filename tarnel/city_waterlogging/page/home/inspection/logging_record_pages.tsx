import { Dialog } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../language_res/translate';
import { rootNavigator } from '../../../../router/navigator';
import { useRoute } from '../../../../router/route_context';
import { getHttp } from '../../../../service/http_service';
import { AppbarBackGroundColorUtils, argbToCss } from '../../../../utils/custom_colors';
import { Toast } from '../../../../utils/Toast';
import { Utils } from '../../../../utils/utils';
import { GradientAppBar } from '../../../../widgets/gradient_app_bar';
import { GetAddress } from '../../../../widgets/map/tile_map/get_address';
import type { Json } from '../../../../widgets/patrol/patrol_profile';
import { blurActive, pickFromSheet, RecordMediaFields, useFormLife, type RecordMediaModel } from '../../../../main_moudle/river_lake_inspection/record/record_form_view_parts';
import { popSelf } from '../../../../main_moudle/river_lake_inspection/record/pop_self';
import { LOGGING_RECORD_TYPES, LoggingRecordFormState } from './logging_record_form_state';
import '../../../../main_moudle/river_lake_inspection/record/record_pages.css';
import '../../../../dam_module/page/inspection/dam_record.css';

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** 记录: one record of the waterlogging patrol; it closes with the record, or with nothing. */
export const LoggingInspectionAddRecordPage = observer(function LoggingInspectionAddRecordPage({ json }: { json: string }) {
  const [state] = useState(
    () =>
      new LoggingRecordFormState(json, {
        get: async (url) => (await getHttp(url, null, null, { isOffline: false }))?.data ?? null,
        uuid: () => Utils.getUUID(),
        now: () => Date.now(),
        address: (lng, lat) => new GetAddress(lng, lat).getAddress(),
        toast: (t) => Toast.showInfo(t),
      }),
  );
  const { route, photoKey, videoKey, leave } = useFormLife(state, {
    start: () => void state.load(),
    edited: () => state,
    onClose: () => state.dispose(),
  });
  const theme = argbToCss(AppbarBackGroundColorUtils.getAppbarBackGroundColor('patrol')[1]!);
  const media: RecordMediaModel = {
    photos: [...state.photos],
    videos: [...state.videos],
    onMediaAdded: (kind, items) => state.setMedia(kind, items),
    deleteMedia: (kind, item) => state.removeMedia(kind, item),
  };
  const typeName = LOGGING_RECORD_TYPES.find((t) => t.type === state.recordType)?.name;
  return (
    <div className="app-page dam-record-page" data-testid="logging-record-form" onClick={(e) => e.target === e.currentTarget && blurActive()}>
      <GradientAppBar title={tr('记录')} colors={[0xff3ae5ff, 0xff1c99fe]} onBack={() => void leave()} backTestId="logging-record-back" />
      <div className="dam-record-body">
        <div className="dam-record-band" />
        <label className="dam-record-row">
          <span className="dam-required">*</span>
          <span className="dam-record-label">{tr('位置')}：</span>
          <textarea rows={2} value={state.address} placeholder={tr('请输入位置')} onChange={(e) => state.setAddress(e.target.value)} data-testid="logging-record-address" />
        </label>
        <div
          role="button"
          className="dam-record-row"
          data-testid="logging-record-type"
          onClick={() => void pickFromSheet(LOGGING_RECORD_TYPES.map((t) => ({ name: tr(t.name) }))).then((i) => i >= 0 && state.setRecordType(i))}
        >
          <span className="dam-required">*</span>
          <span className="dam-record-label">{tr('记录类型')}：</span>
          <span className="dam-record-value">{typeName ? tr(typeName) : ''} ›</span>
        </div>
        {state.recordType === 'PROBLEM' ? (
          <>
            <div
              role="button"
              className="dam-record-row"
              data-testid="logging-problem-type"
              onClick={() => void pickFromSheet(state.types.map((t) => ({ name: t.typeC }))).then((i) => i >= 0 && state.setProblem(i))}
            >
              <span className="dam-required">*</span>
              <span className="dam-record-label">{tr('问题类型')}：</span>
              <span className="dam-record-value">{state.problemType?.typeC ?? ''} ▾</span>
            </div>
            {(state.problemType?.content ?? []).map((c) => (
              <div key={`${state.problem}-${c}`} role="button" className="dam-content-row" data-testid="logging-problem-content" onClick={() => state.toggle(c)}>
                <span className="dam-tick" style={{ color: state.ticks.includes(c) ? theme : 'transparent' }}>
                  ✓
                </span>
                <span className="dam-content-text">{c}</span>
              </div>
            ))}
          </>
        ) : null}
        <div className="dam-record-head">
          <span className="dam-required">*</span>
          {tr('内容描述')}
        </div>
        <textarea className="dam-record-remark" rows={3} value={state.content} placeholder={tr('请输入内容描述')} onChange={(e) => state.setContent(e.target.value)} data-testid="logging-record-content" />
        <RecordMediaFields state={media} page={{ photoKey, videoKey }} mediaInstance={state.code} maxCount={9} rowClassName="dam-record-media" />
      </div>
      <button
        type="button"
        className="dam-record-confirm"
        style={{ background: theme }}
        data-testid="logging-record-confirm"
        onClick={() => {
          blurActive();
          const record = state.confirm();
          if (record) popSelf(route, record);
        }}
      >
        {tr('确定')}
      </button>
    </div>
  );
});

/** 巡检记录 of the running patrol: edit or delete; it always closes with the list as it is now. */
export function LoggingLocalRecordListPage({ json }: { json: string }) {
  const route = useRoute();
  const [records, setRecords] = useState<Json[]>(() => {
    try {
      const v: unknown = JSON.parse(json);
      return isObject(v) && Array.isArray(v.recordList) ? v.recordList.filter(isObject) : [];
    } catch {
      return [];
    }
  });
  const latest = useRef(records);
  latest.current = records;
  const close = (list: Json[] = latest.current) => popSelf(route, list);
  useEffect(() => {
    route.willPop = async () => {
      close();
      return false;
    };
    return () => {
      route.willPop = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);
  const edit = async (i: number) => {
    const back = await rootNavigator().push(<LoggingInspectionAddRecordPage json={JSON.stringify({ record: latest.current[i] })} />);
    if (isObject(back)) setRecords((list) => list.map((r, k) => (k === i ? back : r)));
  };
  const remove = async (i: number) => {
    const ok = await Dialog.confirm({ content: tr('是否确认删除?'), confirmText: tr('确定'), cancelText: tr('取消') });
    if (!ok) return;
    const left = latest.current.filter((_, k) => k !== i);
    if (left.length === 0) close(left);
    else setRecords(left);
  };
  return (
    <div className="app-page dam-record-page" data-testid="logging-local-records">
      <GradientAppBar title={tr('巡检记录')} colors={[0xff3ae5ff, 0xff1c99fe]} onBack={() => close()} backTestId="logging-records-back" />
      <div className="dam-record-body">
        {records.map((r, i) => (
          <div key={textOf(r.code) || i} className="dam-record-row" data-testid="logging-local-record">
            <span className="dam-record-value" style={{ textAlign: 'left' }}>
              {tr(r.type === 'PROBLEM' ? '问题记录' : '普通记录')} · {textOf(r.address)}
            </span>
            <button type="button" className="dam-link" data-testid="logging-record-edit" onClick={() => void edit(i)}>
              {tr('编辑')}
            </button>
            <button type="button" className="dam-delete" data-testid="logging-record-delete" onClick={() => void remove(i)}>
              {tr('删除')}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
