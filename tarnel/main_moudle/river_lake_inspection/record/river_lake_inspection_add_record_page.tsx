import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { Toast } from '../../../utils/Toast';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { lawEnforcementMapPage } from '../../law_enforcement_map_page/law_enforcement_map_entry';
import { RilverLakeLawSelectPage } from '../law/river_lake_law_select_page';
import { AddRecordState, type Json } from './add_record_state';
import {
  blurActive,
  ContentField,
  FormLabel,
  LawRows,
  pickFromSheet,
  RecordMediaFields,
  SaveRecordButton,
  TickRows,
  useRecordFormPage,
} from './record_form_view_parts';
import './record_pages.css';
import { ChevronIcon } from '../../../widgets/icons/glyph_icons';

// The enforcement-type row stays hidden on this form; a stored case still shows its block.
const SHOW_ENFORCEMENT_TYPE_ROW: boolean = false;

/** The problem record form of a cruise; closes with the record, or with nothing after the back prompt. */
export const RilverLakeInspectionAddRecordPage = observer(function RilverLakeInspectionAddRecordPage({ json }: { json: string }) {
  const [state] = useState(() => new AddRecordState(json));
  const page = useRecordFormPage(state);
  const { leave, save } = page;

  const chooseClassification = async () => {
    if (state.classifications.length === 0) return;
    const chosen = await pickFromSheet(state.classifications, tr('问题类型'));
    if (chosen >= 0) state.selectClassification(chosen);
  };

  const chooseLaw = async () => {
    if (!state.hasProtectionLine) {
      Toast.showInfo(tr('保护线不存在'));
      return;
    }
    blurActive();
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
    blurActive();
    const m = await rootNavigator().push<Json>(lawEnforcementMapPage.element({ json: JSON.stringify(params) }));
    if (m && typeof m === 'object') state.applyMeasurement(m);
  };

  return (
    <div className="app-page rl-page" data-testid="add-record-page" onClick={(e) => e.target === e.currentTarget && blurActive()}>
      <CustomAppBar onBack={() => void leave()} titleText={tr('采集问题')} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} />
      <div className="rl-scroll">
        <div className="rl-row">
          <FormLabel text="位置" />
          <input data-testid="record-address" value={state.addressField} placeholder={tr('位置获取失败,请输入位置')} onChange={(e) => state.setAddress(e.target.value)} />
        </div>
        <div className="rl-row" role="button" data-testid="record-classify" onClick={() => void chooseClassification()}>
          <FormLabel text="问题类型" />
          <span className="rl-value">{state.selectedClassification?.name ?? ''}</span>
          <ChevronIcon direction="down" size={16} color="#999" />
        </div>
        <TickRows items={state.shownTypes} keyPrefix={state.selectedIndex} onToggle={(j) => state.toggleType(j)} />
        {SHOW_ENFORCEMENT_TYPE_ROW && (
          <div className="rl-row" role="button" onClick={() => void chooseLaw()}>
            <FormLabel text="执法类型" star="none" />
            <span className="rl-value">{state.lawData}</span>
            <ChevronIcon size={16} color="#999" />
          </div>
        )}
        {state.lawType !== '' && (
          <LawRows lawResult={state.lawResult} basisShown={state.lawResultShown} result={state.resultText} onMeasure={() => void measure()} />
        )}
        <ContentField value={state.contentField} onChange={(text) => state.setContent(text)} />
        <RecordMediaFields state={state} page={page} mediaInstance={state.code} />
      </div>
      <SaveRecordButton onClick={save} />
    </div>
  );
});
