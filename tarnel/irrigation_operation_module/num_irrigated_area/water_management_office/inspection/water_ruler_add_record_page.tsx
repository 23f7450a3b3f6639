import { Radio } from 'antd-mobile';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../language_res/translate';
import { post } from '../../../../service/http_service';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { Toast } from '../../../../utils/Toast';
import { Utils } from '../../../../utils/utils';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { AppPopup, HostedLayer } from '../../../../widgets/dialog/app_popup';
import { AppDatePicker } from '../../../../widgets/dialog/kit_pickers';
import { GetAddress } from '../../../../widgets/map/tile_map/get_address';
import { PatrolModal } from '../../../../widgets/patrol/patrol_dialogs';
import { blurActive, useFormLife } from '../../../../main_moudle/river_lake_inspection/record/record_form_view_parts';
import { useRoute } from '../../../../router/route_context';
import { CustomAddMediaListView } from '../../../../widgets/media/custom_add_media_list_view';
import { popSelf } from '../../../../router/pop_self';
import { LocationUtils } from '../water_ruler/location_utils';
import { READING_KINDS, sectionOption, WaterRulerAddRecordState } from './water_ruler_add_record_state';
import '../../../../main_moudle/daily_inspection/inspection_map_page.css';
import './irrigated_forms.css';
import { CheckIcon, ChevronIcon } from '../../../../widgets/icons/glyph_icons';

const SEVEN_DAYS = 7 * 86_400_000;

/**
 * "请选择需要记录的断面": one section, nearest first; a tapped option is remembered. Drawn over the page
 * in the overlay host, as the patrol's questions are; back is its 取消.
 */
const SectionDialog = observer(function SectionDialog({ state, onClose }: { state: WaterRulerAddRecordState; onClose(): void }) {
  return (
    <HostedLayer onBack={onClose}>
      <div className="patrol-raised-layer">
        <PatrolModal testId="gauge-section-dialog" title={tr('请选择需要记录的断面')} text={tr('当前为附近10m内的断面')}>
          <div className="gauge-section-options">
            <Radio.Group value={state.sectionIndex} onChange={(v) => state.setSectionIndex(Number(v))}>
              {state.sections.map((s, i) => (
                <Radio key={`${String(s.iCode)}-${i}`} value={i} data-testid="gauge-section-option">
                  {sectionOption(s)}
                </Radio>
              ))}
            </Radio.Group>
          </div>
          <button type="button" onClick={onClose}>
            {tr('取消')}
          </button>
          <button
            type="button"
            data-testid="gauge-section-confirm"
            onClick={() => {
              onClose();
              state.confirmSection();
            }}
          >
            {tr('确定')}
          </button>
        </PatrolModal>
      </div>
    </HostedLayer>
  );
});

/** 水尺记录: one gauge reading; it posts itself and closes once the server stored it. */
export const WaterRulerAddRecord = observer(function WaterRulerAddRecord({ json }: { json: string }) {
  const route = useRoute();
  const [state] = useState(() => {
    const s: WaterRulerAddRecordState = new WaterRulerAddRecordState(json, {
      sortSections: (p, radius) => new LocationUtils().sortSections(p, radius),
      address: (lng, lat) => new GetAddress(lng, lat).getAddress(),
      uuid: () => Utils.getUUID(),
      now: () => Date.now(),
      uploadMedia: (list, kind) => import('../../../../utils/oss/OssHelper').then((m) => m.OssHelper.uploadToOss(list, kind)),
      post: (url, body, options) => post(url, body, options),
      toast: (t) => Toast.showInfo(t),
      message: (kind, t) => (kind === 'success' ? Toast.showSuccess(t) : Toast.showError(t)),
      close: () => popSelf(route),
    });
    return s;
  });
  const { photoKey, videoKey } = useFormLife(state, { start: () => void state.init(), busy: () => state.saving, onClose: () => state.dispose() });
  const [sectionOpen, setSectionOpen] = useState(false);
  const [kindOpen, setKindOpen] = useState(false);
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const [openedAt, setOpenedAt] = useState(() => new Date());
  const c = CustomColors();
  const main = argbToCss(c.app_main);
  const editor = (kind: 'photo' | 'video') => {
    const key = kind === 'photo' ? photoKey : videoKey;
    const items = kind === 'photo' ? state.photos : state.videos;
    return (
      <div className="irrigated-form-media" data-testid={`gauge-${kind}s`}>
        <CustomAddMediaListView
          editorKey={key}
          mediaType={kind}
          items={[...items]}
          maxCount={9}
          titleSize={14}
          titleColor={c.list_text_color}
          mediaInstance={state.mediaInstance}
          onAdded={() => {
            blurActive();
            state.onMediaAdded(kind, key.currentState?.items ?? items);
          }}
          onDeleted={(item) => key.currentState?.loadData(state.deleteMedia(kind, item))}
        />
      </div>
    );
  };
  const timeText = (t: number, empty: string) => (t === 0 ? tr(empty) : dayjs(t).format('YYYY-MM-DD HH:mm:ss'));
  const openPicker = (which: 'start' | 'end') => {
    blurActive();
    setOpenedAt(new Date());
    setPicking(which);
  };
  return (
    <div className="app-page irrigated-form" data-testid="gauge-record-form" onClick={(e) => e.target === e.currentTarget && blurActive()}>
      <CustomAppBar onBack={() => popSelf(route)} titleText={tr('水尺记录')} appbarHeight={44} startBackgroundColor={0xff1790dd} endBackgroundColor={0xff1790dd} />
      <div className="irrigated-form-body">
        <label className="irrigated-form-row">
          <span className="irrigated-star">*</span>
          <span className="irrigated-form-label">{tr('位置')}：</span>
          <textarea rows={2} value={state.address} placeholder={tr('位置获取失败,请输入位置')} onChange={(e) => state.setAddress(e.target.value)} data-testid="gauge-address" />
        </label>
        <div role="button" className="irrigated-form-row" data-testid="gauge-section" onClick={() => state.canChooseSection() && setSectionOpen(true)}>
          <span className="irrigated-star">*</span>
          <span className="irrigated-form-label">{tr('选择断面：')}</span>
          <span className="irrigated-form-value">{state.sectionName === '' ? tr('请选择') : state.sectionName}</span>
          {state.isFixedSection ? null : <ChevronIcon className="irrigated-form-arrow" size={16} />}
        </div>
        <div role="button" className="irrigated-form-row" data-testid="gauge-kind" onClick={() => setKindOpen(true)}>
          <span className="irrigated-star">*</span>
          <span className="irrigated-form-label">{tr('水尺数据类型：')}</span>
          <span className="irrigated-form-value">{state.kind.name}</span>
          <ChevronIcon className="irrigated-form-arrow" size={16} />
        </div>
        {editor('photo')}
        <label className="irrigated-form-row">
          <span className="irrigated-star">*</span>
          <span className="irrigated-form-label">{state.kind.type === 'WATER_DEPTH' ? '水深 (m):' : '水位 (m):'}</span>
          <input inputMode="decimal" value={state.value} placeholder={tr('请输入水尺数据')} onChange={(e) => state.setValue(e.target.value)} data-testid="gauge-value" />
        </label>
        <label className="irrigated-form-row">
          <span className="irrigated-form-label">{'实测流速(m³/s) :'}</span>
          <input inputMode="decimal" value={state.velocity} placeholder={tr('请输入实测流速')} onChange={(e) => state.setVelocity(e.target.value)} data-testid="gauge-velocity" />
        </label>
        <div role="button" className="irrigated-form-row" data-testid="gauge-start" onClick={() => openPicker('start')}>
          <span className="irrigated-star">*</span>
          <span className="irrigated-form-label">{tr('开始时间：')}</span>
          <span className="irrigated-form-value">{timeText(state.startTime, '请选择开始时间')}</span>
          <ChevronIcon className="irrigated-form-arrow" size={16} />
        </div>
        <div role="button" className="irrigated-form-row" data-testid="gauge-end" onClick={() => openPicker('end')}>
          <span className="irrigated-star">*</span>
          <span className="irrigated-form-label">{tr('结束时间：')}</span>
          <span className="irrigated-form-value">{timeText(state.endTime, '请选择结束时间')}</span>
          <ChevronIcon className="irrigated-form-arrow" size={16} />
        </div>
        <div className="irrigated-form-row">
          <span className="irrigated-form-label">{tr('放水时长 ：')}</span>
          <span className="irrigated-form-value" data-testid="gauge-duration">
            {state.durationText}
          </span>
        </div>
        {editor('video')}
      </div>
      <button
        type="button"
        className="irrigated-form-confirm"
        style={{ background: main }}
        aria-disabled={state.saving}
        data-testid="gauge-confirm"
        onClick={() => {
          blurActive();
          void state.save();
        }}
      >
        {tr('确定')}
      </button>
      {sectionOpen ? <SectionDialog state={state} onClose={() => setSectionOpen(false)} /> : null}
      <AppPopup visible={kindOpen} onMaskClick={() => setKindOpen(false)}>
        <div className="irrigated-type-sheet-title">{tr('记录类型')}</div>
        <div className="irrigated-gauge-kinds">
          {READING_KINDS.map((k, i) => (
            <div
              key={k.type}
              role="button"
              className="irrigated-gauge-kind"
              data-testid="gauge-kind-option"
              style={{ borderColor: i === state.kindIndex ? main : `${main}33`, color: i === state.kindIndex ? main : undefined }}
              onClick={() => {
                state.setKind(i);
                setKindOpen(false);
              }}
            >
              {k.name} {i === state.kindIndex ? <CheckIcon /> : null}
            </div>
          ))}
        </div>
      </AppPopup>
      <AppDatePicker
        visible={picking !== null}
        precision="second"
        defaultValue={openedAt}
        min={new Date(openedAt.getTime() - SEVEN_DAYS)}
        max={new Date(2050, 0, 1)}
        onClose={() => setPicking(null)}
        onConfirm={(d) => {
          if (picking) state.setTime(picking === 'start', d.getTime());
        }}
      />
    </div>
  );
});
