import { ActionSheet, TextArea } from 'antd-mobile';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { confirmDialog } from '../../../main_moudle/river_lake_inspection/record/confirm';
import { popSelf } from '../../../main_moudle/river_lake_inspection/record/pop_self';
import { useRoute } from '../../../router/route_context';
import { Toast } from '../../../utils/Toast';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { loadingView } from '../../../widgets/listview/loading_view';
import { CustomAddMediaListView, type CustomAddMediaListViewState } from '../../../widgets/media/custom_add_media_list_view';
import { SlwStationAddRecordState } from './slw_station_add_record_state';
import '../../slw_module.css';

const blur = () => (document.activeElement as HTMLElement | null)?.blur();

const RECORD_TYPES = ['普通记录', '问题记录'];

/** A self-initiated inspection of a station, kept on the device until the server has it. */
export const SlwStationAddRecordPage = observer(function SlwStationAddRecordPage({ json }: { json: string }): ReactElement {
  const [state] = useState(() => new SlwStationAddRecordState(json));
  const [photoKey] = useState(() => new GlobalKey<CustomAddMediaListViewState>());
  const [videoKey] = useState(() => new GlobalKey<CustomAddMediaListViewState>());
  const route = useRoute();
  const leave = async (): Promise<boolean> => {
    blur();
    if (await confirmDialog(`${tr('是否放弃本次操作')}？`)) popSelf(route);
    return false;
  };
  useEffect(() => {
    void state.init(() => Toast.showInfo(tr('获取问题失败')));
    route.willPop = leave;
    return () => {
      route.willPop = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const sheet = (options: string[], pick: (i: number) => void) => {
    const handler = ActionSheet.show({
      actions: options.map((o, i) => ({ key: String(i), text: o })),
      cancelText: tr('取消'),
      onAction: (a) => {
        handler.close();
        pick(Number(a.key));
      },
    });
  };
  const chooseProblemType = () => {
    if (state.problemTypes.length === 0) {
      Toast.showInfo(tr('未获取到问题类型'));
      return;
    }
    sheet(
      state.problemTypes.map((t) => t.name),
      (i) => state.chooseProblemType(i),
    );
  };
  const save = async () => {
    blur();
    const r = await state.save();
    if (r.ok) {
      Toast.showSuccess(tr('成功保存到本地'));
      popSelf(route);
    } else if (r.message !== '') {
      if (r.level === 'error') Toast.showError(tr(r.message));
      else Toast.showInfo(tr(r.message));
    }
  };
  return (
    <div className="app-page slw-page" data-testid="slw-add-record">
      <GradientAppBar title={tr('采集问题')} colors={[0xff89c9fe, 0xff007aff]} onBack={() => void leave()} />
      <div className="slw-scroll slw-form" onClick={(e) => e.target === e.currentTarget && blur()}>
        <div className="slw-strip" />
        <div className="slw-row slw-row-divider">
          <span className="slw-star">*</span>
          <span className="slw-label">{tr('位置')}：</span>
          <TextArea data-testid="slw-location" autoSize placeholder={tr('请输入位置')} value={state.location} onChange={(v) => state.setLocation(v)} />
        </div>
        <button type="button" className="slw-row slw-row-divider" data-testid="slw-record-type" onClick={() => sheet(RECORD_TYPES.map((t) => tr(t)), (i) => state.chooseRecordType(i))}>
          <span className="slw-star">*</span>
          <span className="slw-label">{tr('记录类型：')}</span>
          <span className="slw-value">{tr(state.problem ? '问题记录' : '普通记录')}</span>
          <RightOutline />
        </button>
        {state.problem && (
          <>
            <button type="button" className="slw-row slw-row-divider" data-testid="slw-problem-type" onClick={chooseProblemType}>
              <span className="slw-star">*</span>
              <span className="slw-label">{tr('问题类型')}：</span>
              <span className="slw-value">{state.typeName}</span>
              <DownOutline />
            </button>
            {state.shown.length === 0
              ? loadingView(tr('暂无可选项'))
              : state.shown.map((p, i) => (
                  <button key={i} type="button" className="slw-row slw-problem" data-testid="slw-problem" data-selected={p.select === true ? '1' : '0'} onClick={() => state.toggleProblem(p)}>
                    <span className="slw-box">{p.select === true ? '✓' : ''}</span>
                    <span className="slw-problem-text">{String(p.description ?? '')}</span>
                  </button>
                ))}
          </>
        )}
        <div className="slw-heading">
          <span className="slw-star">*</span>
          {tr('内容描述')}
        </div>
        <TextArea className="slw-description" data-testid="slw-description" autoSize={{ minRows: 2 }} placeholder={tr('请输入内容描述')} value={state.description} onChange={(v) => state.setDescription(v)} enterKeyHint="done" />
        {state.annexPath !== '' &&
          ([
            ['photo', photoKey, state.photos, (l: typeof state.photos) => state.setPhotos(l)],
            ['video', videoKey, state.videos, (l: typeof state.videos) => state.setVideos(l)],
          ] as const).map(([kind, key, items, set]) => (
            <div key={kind} className="slw-media">
              <CustomAddMediaListView
                editorKey={key}
                mediaType={kind}
                items={[...items]}
                maxCount={20}
                titleSize={14}
                mediaInstance={state.annexPath}
                onAdded={() => {
                  blur();
                  set(key.currentState?.items ?? items);
                }}
                onDeleted={(item) => {
                  const left = (key.currentState?.items ?? items).filter((m) => m.fileUrl !== item.fileUrl);
                  set(left);
                  key.currentState?.loadData(left);
                }}
              />
            </div>
          ))}
        <div style={{ height: 55 }} />
      </div>
      <button type="button" className="slw-confirm" data-testid="slw-save" disabled={state.saving} onClick={() => void save()}>
        {tr('确定')}
      </button>
    </div>
  );
});
