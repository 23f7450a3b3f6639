import { EnvironmentOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr, trParams } from '../../../language_res/translate';
import { useRoute } from '../../../router/route_context';
import { rootNavigator } from '../../../router/navigator';
import { Toast } from '../../../utils/Toast';
import { AppbarBackGroundColorUtils, argbToCss, CustomColors } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { showModalBottomSheet } from '../../../widgets/dialog/app_dialog';
import { BottomSheetWidget } from '../../../widgets/dialog/bottom_sheet_widget';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { CustomAddMediaListView, type CustomAddMediaListViewState } from '../../../widgets/media/custom_add_media_list_view';
import { HtmlViewPage } from '../../html_view/html_view_page';
import { RilverLakeLawSelectPage } from '../law/river_lake_law_select_page';
import { AddRecordState, CONTENT_MAX, type Json } from './add_record_state';
import { confirmDialog } from './confirm';
import { popSelf } from './pop_self';
import './record_pages.css';

// The enforcement-type row stays hidden on this form; a stored case still shows its block.
const SHOW_ENFORCEMENT_TYPE_ROW: boolean = false;

function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The problem record form of a cruise; closes with the record, or with nothing after the back prompt. */
export const RilverLakeInspectionAddRecordPage = observer(function RilverLakeInspectionAddRecordPage({ json }: { json: string }) {
  const route = useRoute();
  const [state] = useState(() => new AddRecordState(json));
  const [photoKey] = useState(() => new GlobalKey<CustomAddMediaListViewState>());
  const [videoKey] = useState(() => new GlobalKey<CustomAddMediaListViewState>());
  const colors = CustomColors();
  const theme = argbToCss(AppbarBackGroundColorUtils.getAppbarBackGroundColor('patrol')[1]!);

  const leave = async (): Promise<boolean> => {
    blur();
    if (await confirmDialog(`${tr('是否放弃本次操作')}？`)) {
      void state.settleAbandoned();
      popSelf(route);
    }
    return false;
  };

  useEffect(() => {
    state.start();
    // The editors exist after the first build; an edited record's attachments go in then.
    const t = setTimeout(() => {
      photoKey.currentState?.loadData(state.photos);
      videoKey.currentState?.loadData(state.videos);
    }, 0);
    route.willPop = leave;
    return () => {
      clearTimeout(t);
      route.willPop = null;
      // Closed from outside (the cruise page ending): the same as giving up; nothing after a save.
      void state.settleAbandoned();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const chooseClassification = async () => {
    if (state.classifications.length === 0) return;
    let chosen = -1;
    await showModalBottomSheet(<BottomSheetWidget options={state.classifications} onSelect={(i) => (chosen = i)} />, { backgroundColor: 'transparent' });
    if (chosen >= 0) state.selectClassification(chosen);
  };

  const chooseLaw = async () => {
    if (!state.hasProtectionLine) {
      Toast.showInfo(tr('保护线不存在'));
      return;
    }
    blur();
    const t = await rootNavigator().push<string>(
      <RilverLakeLawSelectPage enforceJson={JSON.stringify(state.enforcementTree)} lawType={state.lawType} classifyList={[]} />,
    );
    if (typeof t === 'string') state.applyLawSelection(t);
  };

  const measure = async () => {
    if (!state.hasProtectionLine) {
      Toast.showInfo(tr('保护线不存在'));
      return;
    }
    const params = state.measurementParameters();
    blur();
    const { LawEnforcementMapPage } = await import('../../law_enforcement_map_page/law_enforcement_map_page');
    const m = await rootNavigator().push<Json>(<LawEnforcementMapPage json={JSON.stringify(params)} />);
    if (m && typeof m === 'object') state.applyMeasurement(m);
  };

  const save = () => {
    blur();
    const message = state.validate();
    if (message) {
      Toast.showInfo(tr(message));
      return;
    }
    const record = state.buildRecord();
    // Settled before the page goes, so its unmount cannot count as giving up.
    void state.settleSaved(record);
    popSelf(route, record);
  };

  const label = (text: string, star = true) => (
    <>
      {star && <span className="rl-star">*</span>}
      <span>{tr(text)}：</span>
    </>
  );

  return (
    <div className="app-page rl-page" data-testid="add-record-page" onClick={(e) => e.target === e.currentTarget && blur()}>
      <CustomAppBar onBack={() => void leave()} titleText={tr('采集问题')} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} />
      <div className="rl-scroll">
        <div className="rl-row">
          {label('位置')}
          <input data-testid="record-address" value={state.addressField} placeholder={tr('请输入位置')} onChange={(e) => state.setAddress(e.target.value)} />
        </div>
        <div className="rl-row" role="button" data-testid="record-classify" onClick={() => void chooseClassification()}>
          {label('问题类型')}
          <span className="rl-value">{state.selectedClassification?.name ?? ''}</span>
          <span>▾</span>
        </div>
        {state.shownTypes.map((t, j) => (
          <div key={`${state.selectedIndex}-${j}`} className="rl-type-row" role="checkbox" aria-checked={t.select} onClick={() => state.toggleType(j)}>
            <span className="rl-tick" style={{ color: argbToCss(colors.patrol_theme_color) }}>{t.select ? '✓' : ''}</span>
            <span>{t.name}</span>
          </div>
        ))}
        {SHOW_ENFORCEMENT_TYPE_ROW && (
          <div className="rl-row" role="button" onClick={() => void chooseLaw()}>
            {label('执法类型', false)}
            <span className="rl-value">{state.lawData}</span>
            <span>›</span>
          </div>
        )}
        {state.lawType !== '' && (
          <>
            <div
              className="rl-row"
              role="button"
              onClick={() => {
                blur();
                void rootNavigator().push(<HtmlViewPage htmlText={state.lawResult} title={tr('执法依据')} />);
              }}
            >
              {label('执法依据')}
              <span className="rl-value">{state.lawResultShown}</span>
              <span>›</span>
            </div>
            <div className="rl-row" role="button" data-testid="record-law-map" onClick={() => void measure()}>
              {label('执法地图')}
              <span className="rl-value"><EnvironmentOutline /></span>
              <span>›</span>
            </div>
            <div className="rl-result">{state.resultText}</div>
          </>
        )}
        <div className="rl-row" style={{ borderBottom: 'none' }}>
          <span className="rl-star">*</span>
          <span>
            {tr('内容描述')}({trParams('内容描述不能超过x个字', { name: '100' })})
          </span>
        </div>
        <div className="rl-content">
          <textarea data-testid="record-content" value={state.contentField} placeholder={tr('请输入内容描述')} enterKeyHint="done" onChange={(e) => state.setContent(e.target.value)} />
          <div className="rl-counter">
            {Array.from(state.contentField).length}/{CONTENT_MAX}
          </div>
        </div>
        {([
          ['photo', photoKey, state.photos],
          ['video', videoKey, state.videos],
        ] as const).map(([kind, key, items]) => (
          <div className="rl-media" key={kind}>
            <CustomAddMediaListView
              editorKey={key}
              mediaType={kind}
              items={items}
              maxCount={9}
              titleSize={14}
              titleColor={colors.list_text_color}
              mediaInstance={state.code}
              onAdded={(added) => {
                blur();
                state.onMediaAdded(kind, key.currentState?.items ?? items, added);
              }}
              onDeleted={(item) => key.currentState?.loadData(state.deleteMedia(kind, item))}
            />
          </div>
        ))}
      </div>
      <button type="button" className="rl-float-button" data-testid="record-save" style={{ background: theme }} onClick={save}>
        {tr('添加')}
      </button>
    </div>
  );
});
