import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../language_res/translate';
import { blurActive, RecordMediaFields } from '../../main_moudle/river_lake_inspection/record/record_form_view_parts';
import { popSelf } from '../../router/pop_self';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { patrolMediaModel, usePatrolRecordPage } from '../widget/patrol_record_page';
import { PatrolAddRecordState } from './add_record_state';

/** "记录问题": one problem of a checklist item, at a GPS fix, with photos; closes with "success". */
export const PatrolAddRecordPage = observer(function PatrolAddRecordPage({ json }: { json: string }) {
  const [state] = useState(() => new PatrolAddRecordState(json));
  const page = usePatrolRecordPage(state, () => state.dispose());
  const { route, leave } = page;
  const c = CustomColors();
  const theme = argbToCss(c.patrol_theme_color);

  const add = async () => {
    blurActive();
    if (await state.add()) popSelf(route, 'success');
  };

  return (
    <div className="app-page patrol-list-page" data-testid="patrol-add-record-page" style={{ position: 'relative' }} onClick={(e) => e.target === e.currentTarget && blurActive()}>
      <CustomAppBar onBack={() => void leave()} titleText={tr('记录问题')} titleSize={16} startBackgroundColor={c.patrlThemeBlueColor} endBackgroundColor={c.patrlThemeBlueColor} />
      {state.positionReady && (
        <>
          <div className="patrol-form" style={{ color: argbToCss(c.list_text_color) }}>
            <div className="patrol-form-strip" style={{ background: argbToCss(c.cloud_measurement_divider_color) }} />
            <div className="patrol-form-row">
              <span className="patrol-star">*</span>
              {tr('位置：')}
              <textarea data-testid="patrol-record-address" value={state.addressField} placeholder={tr('位置获取失败,请输入位置')} onChange={(e) => state.setAddress(e.target.value)} />
            </div>
            <div className="patrol-form-row">
              <span className="patrol-star">*</span>
              {String(state.item.contentZh ?? '')}
              <div className="patrol-form-box">{String(state.item.contentZh ?? '')}</div>
            </div>
            <div className="patrol-form-row">
              <span className="patrol-star">*</span>
              {tr('记录描述(最多输入100个字符)')}
              <textarea
                data-testid="patrol-record-content"
                value={state.contentField}
                placeholder={tr('请输入内容描述')}
                onChange={(e) => state.setContent(e.target.value)}
              />
            </div>
            <RecordMediaFields
              state={patrolMediaModel(state)}
              page={page}
              mediaInstance={state.instanceId}
              rowClassName="patrol-form-row"
            />
          </div>
          <button type="button" className="patrol-submit" data-testid="patrol-record-add" disabled={state.submitting} style={{ background: theme }} onClick={() => void add()}>
            {tr('添加')}
          </button>
        </>
      )}
    </div>
  );
});
