/*
 * Draws the form for one inspection record and passes what the user enters to an observable state
 * object, which holds the values and builds the entry. Choices go through a bottom sheet or a
 * pushed page that answers with a promise; the answer is handed to the state, and the observer
 * redraws. The problem type, contents and law rows appear while the record is a problem record,
 * and the measuring rows appear once a law type is chosen. Leaving and saving come from the shared
 * page hook, which works on the same state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { Toast } from '../../utils/Toast';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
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
} from '../river_lake_inspection/record/record_form_view_parts';
import { lawEnforcementMapPage } from '../law_enforcement_map_page/law_enforcement_map_entry';
import { InspectionAddRecordState, RECORD_KINDS, type Json } from './inspection_add_record_state';
import { LawSelectPage } from './law_select_page';
import '../river_lake_inspection/record/record_pages.css';
import { ChevronIcon } from '../../widgets/icons/glyph_icons';

/** One record of a running inspection; closes with the record entry, or with nothing after the back prompt. */
export const InspectionAddRecordPage = observer(function InspectionAddRecordPage({ json }: { json: string }) {
  // The initialiser function runs on the first render alone, so one state lives as long as the
  // page. A later change of the json prop would not reach it.
  const [state] = useState(() => new InspectionAddRecordState(json));
  const page = useRecordFormPage(state);
  const { leave, save } = page;

  // The sheet answers with an index into the list it was given, so the mapped names must stay in
  // the order of RECORD_KINDS. A negative index means nothing was picked and leaves the record as
  // it is.
  const chooseKind = async () => {
    const i = await pickFromSheet(RECORD_KINDS.map((k) => ({ name: tr(k.name) })), tr('记录类型'));
    if (i >= 0) state.selectRecordKind(i);
  };

  const chooseType = async () => {
    // The types arrive by a request that nobody awaits, so the list can still be empty when the
    // row is tapped; no sheet opens then.
    if (state.problemTypes.length === 0) return;
    const i = await pickFromSheet(state.problemTypes, tr('问题类型'));
    if (i >= 0) state.selectProblemType(i);
  };

  // Answers true when the caller must stop, and has then already told the user why. Both the law
  // choice and the measuring need the line.
  const noLine = (): boolean => {
    if (state.hasProtectionLine) return false;
    Toast.showInfo(tr('保护线不存在无法进行执法'));
    return true;
  };

  const chooseLaw = async () => {
    blurActive();
    if (noLine()) return;
    // The page gets the tree as text together with the codes chosen so far. An empty string is a
    // real answer that clears the choice, so the check below tests for a string and not for a
    // truthy value.
    const t = await rootNavigator().push<string>(<LawSelectPage treeJson={JSON.stringify(state.enforcementTree)} lawType={state.lawType} />);
    if (typeof t === 'string') state.applyLawSelection(t);
  };

  const measure = async () => {
    blurActive();
    if (noLine()) return;
    // The argument carries an earlier outline if there is one. Closing the map without a result
    // yields no object, and the previous measurement then stays.
    const m = await rootNavigator().push<Json>(lawEnforcementMapPage.element({ json: state.measuringArgument() }));
    if (m && typeof m === 'object') state.applyMeasurement(m);
  };

  return (
    <div className="app-page rl-page" data-testid="inspection-add-record-page" onClick={(e) => e.target === e.currentTarget && blurActive()}>
      <CustomAppBar onBack={() => void leave()} titleText={tr('采集问题')} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} />
      <div className="rl-scroll" onClick={(e) => e.target === e.currentTarget && blurActive()}>
        <div className="rl-row">
          <FormLabel text="位置" />
          <textarea
            data-testid="record-address"
            rows={1}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', resize: 'none', fontSize: 15, background: 'transparent', fontFamily: 'inherit' }}
            value={state.addressField}
            placeholder={tr('位置获取失败,请输入位置')}
            onChange={(e) => state.setAddress(e.target.value)}
          />
        </div>
        <div className="rl-row" role="button" data-testid="record-kind" onClick={() => void chooseKind()}>
          <FormLabel text="记录类型" />
          <span className="rl-value">{tr(state.recordKindName)}</span>
          <ChevronIcon direction="down" size={16} color="#999" />
        </div>
        {state.isProblem && (
          <>
            <div className="rl-row" role="button" data-testid="record-problem-type" onClick={() => void chooseType()}>
              <FormLabel text="问题类型" />
              <span className="rl-value">{state.chosenType?.name ?? ''}</span>
              <ChevronIcon direction="down" size={16} color="#999" />
            </div>
            <TickRows items={state.shownContents} keyPrefix={state.typeIndex} onToggle={(j) => state.toggleContent(j)} />
            <div className="rl-row" role="button" data-testid="record-law-type" onClick={() => void chooseLaw()}>
              <FormLabel text="执法类型" star="white" />
              <span className="rl-value">{state.lawData}</span>
              <ChevronIcon size={16} color="#999" />
            </div>
            {state.lawType !== '' && (
              <LawRows
                lawResult={state.lawResult}
                basisShown={state.lawResultShown}
                result={state.summaryText}
                onMeasure={() => void measure()}
                basisTestId="record-law-basis"
                resultTestId="record-law-summary"
                basisInLines
                markColor="#1c97ff"
                resultMinHeight={70}
              />
            )}
          </>
        )}
        <ContentField
          value={state.contentField}
          onChange={(text) => state.setContent(text)}
          textarea={{ autoCapitalize: 'characters', style: { fontWeight: 'bold' } }}
          label={tr('内容描述(最多输入100个字符)')}
        />
        <RecordMediaFields state={state} page={page} mediaInstance={state.uuId} />
      </div>
      <SaveRecordButton onClick={save} />
    </div>
  );
});
