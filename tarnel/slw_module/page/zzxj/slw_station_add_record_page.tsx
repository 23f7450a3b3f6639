import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { popSelf } from '../../../router/pop_self';
import { useRoute } from '../../../router/route_context';
import { Toast } from '../../../utils/Toast';
import { showActionSheet } from '../../../widgets/dialog/kit_dialogs';
import { loadingView } from '../../../widgets/listview/loading_view';
import { blurInput, SlwDescription, SlwFormPage, SlwLocationRow, SlwMediaEditors, useAbandonPrompt } from '../slw_form_parts';
import { SlwStationAddRecordState } from './slw_station_add_record_state';
import { CheckIcon } from '../../../widgets/icons/glyph_icons';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';

const RECORD_TYPES = ['普通记录', '问题记录'];

/** A self-initiated inspection of a station, kept on the device until the server has it. */
export const SlwStationAddRecordPage = observer(function SlwStationAddRecordPage({ json }: { json: string }): ReactElement {
  const [state] = useState(() => new SlwStationAddRecordState(json));
  const route = useRoute();
  const leave = useAbandonPrompt();
  useEffect(() => {
    void state.init(() => Toast.showInfo(tr('获取问题失败')));
  }, [state]);

  const sheet = (label: string, options: string[], pick: (i: number) => void) => {
    const handler = showActionSheet({
      actions: options.map((o, i) => ({ key: String(i), text: o })),
      cancelText: tr('取消'),
      onAction: (a) => {
        handler.close();
        pick(Number(a.key));
      },
    }, { label });
  };
  const chooseProblemType = () => {
    if (state.problemTypes.length === 0) {
      Toast.showInfo(tr('未获取到问题类型'));
      return;
    }
    sheet(
      tr('问题类型'),
      state.problemTypes.map((t) => t.name),
      (i) => state.chooseProblemType(i),
    );
  };
  const save = async () => {
    blurInput();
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
    <SlwFormPage
      testId="slw-add-record"
      title={tr('采集问题')}
      onBack={() => void leave()}
      confirm={{ label: tr('确定'), testId: 'slw-save', disabled: state.saving, onTap: () => void save(), background: argbToCss(CustomColors().patrol_theme_color) }}
    >
      <SlwLocationRow testId="slw-location" value={state.location} onChange={(v) => state.setLocation(v)} />
      <button type="button" className="slw-row slw-row-divider" data-testid="slw-record-type" onClick={() => sheet(tr('记录类型'), RECORD_TYPES.map((t) => tr(t)), (i) => state.chooseRecordType(i))}>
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
                  <span className="slw-box">{p.select === true ? <CheckIcon /> : null}</span>
                  <span className="slw-problem-text">{String(p.description ?? '')}</span>
                </button>
              ))}
        </>
      )}
      <SlwDescription heading={tr('内容描述')} testId="slw-description" value={state.description} onChange={(v) => state.setDescription(v)} />
      <SlwMediaEditors annexPath={state.annexPath} photos={state.photos} videos={state.videos} setPhotos={(l) => state.setPhotos(l)} setVideos={(l) => state.setVideos(l)} />
    </SlwFormPage>
  );
});
