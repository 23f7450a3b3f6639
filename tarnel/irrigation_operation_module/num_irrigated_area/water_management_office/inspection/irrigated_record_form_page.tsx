/*
 * Shows the form for one canal patrol record and ties it to an IrrigatedRecordFormState. The state
 * is built from the json argument with the app's HTTP, clock, address and toast functions, loads
 * when the form starts and is disposed when it closes. Edits go straight to the state, and the
 * page, being an observer, redraws from it. The record type comes from a bottom sheet, the problem
 * type from the two-level picker sheets, whose ticks become the description once they close. The
 * confirm button gets its record, or null, from the state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr, trParams } from '../../../../language_res/translate';
import { getHttp } from '../../../../service/http_service';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { Toast } from '../../../../utils/Toast';
import { Utils } from '../../../../utils/utils';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { showOverlay, type DialogHandle } from '../../../../widgets/dialog/app_dialog';
import { GetAddress } from '../../../../widgets/map/tile_map/get_address';
import { blurActive, ConfirmRecordButton, RecordMediaFields, useFormLife, type RecordMediaModel } from '../../../../main_moudle/river_lake_inspection/record/record_form_view_parts';
import { popSelf } from '../../../../router/pop_self';
import { CONTENT_MAX } from '../../../../main_moudle/river_lake_inspection/record/record_form_parts';
import { TwoLevelTypeSheets } from './type_sheets/two_level_type_sheets';
import { IrrigatedRecordFormState, RECORD_TYPES } from './irrigated_record_form_state';
import './irrigated_forms.css';
import { ChevronIcon } from '../../../../widgets/icons/glyph_icons';

/** "记录类型": the two kinds with what each means for the person in charge. */
function RecordTypeSheet({ onPick }: { onPick(i: number): void }) {
  // A row reports its index in RECORD_TYPES, the same index setRecordType looks up, so both must
  // go on using that one list in the same order.
  return (
    <div className="irrigated-type-sheet" data-testid="irrigated-record-type-sheet">
      <div className="irrigated-type-sheet-title">{tr('记录类型')}</div>
      {RECORD_TYPES.map((t, i) => (
        <div key={t.type} role="button" className="irrigated-type-sheet-row" data-testid="irrigated-record-type-option" onClick={() => onPick(i)}>
          {tr(t.name)}
          <span className="irrigated-type-sheet-sub">({t.subTitle})</span>
        </div>
      ))}
    </div>
  );
}

/** 采集问题: one record of the canal patrol; it closes with the record, or with nothing. */
export const IrrigatedInspectionAddRecordPage = observer(function IrrigatedInspectionAddRecordPage({ json }: { json: string }) {
  // The initialiser runs on the first render only, so redraws keep what the user has entered; a
  // later change of json does not rebuild the state.
  const [state] = useState(
    () =>
      new IrrigatedRecordFormState(json, {
        // A missing response or missing data becomes null; a rejected request is caught in load
        // instead.
        get: async (url) => (await getHttp(url, null, null, {}))?.data ?? null,
        uuid: () => Utils.getUUID(),
        now: () => Date.now(),
        address: (lng, lat) => new GetAddress(lng, lat).getAddress(),
        toast: (t) => Toast.showInfo(t),
        error: (t) => Toast.showError(t),
      }),
  );
  const { route, photoKey, videoKey } = useFormLife(state, {
    // The promise is dropped on purpose: load catches failed requests itself, and the form stays
    // usable while it waits.
    start: () => void state.load(),
    edited: () => state,
    // A load still waiting at this point sees the disposed flag and leaves the state alone.
    onClose: () => state.dispose(),
  });
  const picker = state.picker;
  // The sheets' "保存" rebuilds the form: the description follows the ticks.
  useEffect(() => {
    // This also runs after the first render, when no sheet is open. Nothing is ticked then, so
    // syncDescription changes nothing and an edited record keeps its stored description.
    if (picker.sheet === 'none') state.syncDescription();
  }, [picker.sheet, state]);
  const c = CustomColors();
  // Reading both lists here, during render, is what makes the observer redraw when the state
  // replaces either of them.
  const media: RecordMediaModel = {
    photos: [...state.photos],
    videos: [...state.videos],
    // The state replaces its whole list of that kind with these items, so they have to include the
    // attachments already there.
    onMediaAdded: (kind, items) => state.onMediaAdded(kind, items),
    deleteMedia: (kind, item) => state.deleteMedia(kind, item),
  };
  // Stays undefined until a type is picked, which leaves the row's value blank.
  const typeName = RECORD_TYPES.find((t) => t.type === state.recordType)?.name;
  const chooseType = () => {
    blurActive();
    // The callback below refers to sheet before it is assigned; that works because onPick runs on
    // a later tap, when showOverlay has already returned the handle.
    const sheet: DialogHandle = showOverlay(
      <RecordTypeSheet
        onPick={(i) => {
          state.setRecordType(i);
          sheet.close();
        }}
      />,
      { kind: 'bottom', label: tr('记录类型'), bodyStyle: { height: 160, background: '#fff' } },
    );
  };
  // Only a tap on the page's own background drops the focus here, since a tap inside a child has a
  // different target. The problem rows are hidden for a normal record, yet the picker keeps its
  // choice and shows it again after switching back. The counter uses Array.from, so a character
  // made of two UTF-16 units counts once.
  return (
    <div className="app-page irrigated-form" data-testid="irrigated-record-form" onClick={(e) => e.target === e.currentTarget && blurActive()}>
      <CustomAppBar onBack={() => popSelf(route)} titleText={tr('采集问题')} appbarHeight={44} startBackgroundColor={0xff1790dd} endBackgroundColor={0xff1790dd} />
      <div className="irrigated-form-body">
        <label className="irrigated-form-row">
          <span className="irrigated-star">*</span>
          <span className="irrigated-form-label">{tr('位置')}：</span>
          <textarea rows={2} value={state.address} placeholder={tr('位置获取失败,请输入位置')} onChange={(e) => state.setAddress(e.target.value)} data-testid="irrigated-record-address" />
        </label>
        <div role="button" className="irrigated-form-row" data-testid="irrigated-record-type" onClick={chooseType}>
          <span className="irrigated-star">*</span>
          <span className="irrigated-form-label">{tr('记录类型：')}</span>
          <span className="irrigated-form-value">{typeName ? tr(typeName) : ''}</span>
          <ChevronIcon className="irrigated-form-arrow" size={16} />
        </div>
        {state.recordType === 'PROBLEM' ? (
          <div
            role="button"
            className="irrigated-form-row"
            data-testid="irrigated-problem-type"
            onClick={() => {
              // Drops the focus from any text field before the first-level sheet opens.
              blurActive();
              picker.openFirst();
            }}
          >
            <span className="irrigated-star">*</span>
            <span className="irrigated-form-label">{tr('问题类型：')}</span>
            <span className="irrigated-form-value">{picker.first?.typeC ?? ''}</span>
            <ChevronIcon className="irrigated-form-arrow" size={16} />
          </div>
        ) : null}
        {state.recordType === 'PROBLEM' && state.description !== '' ? (
          <div className="irrigated-form-description" data-testid="irrigated-record-description">
            {state.description}
          </div>
        ) : null}
        <div className="irrigated-form-head">
          {tr('内容描述')}({trParams('内容描述不能超过x个字', { name: String(CONTENT_MAX) })})
        </div>
        <textarea
          className="irrigated-form-content"
          rows={3}
          autoCapitalize="characters"
          enterKeyHint="done"
          value={state.content}
          placeholder={tr('请输入内容描述')}
          onChange={(e) => state.setContent(e.target.value)}
          data-testid="irrigated-record-content"
        />
        <div className="irrigated-form-counter">
          {Array.from(state.content).length}/{CONTENT_MAX}
        </div>
        <RecordMediaFields state={media} page={{ photoKey, videoKey }} mediaInstance={state.code} maxCount={9} rowClassName="irrigated-form-media" />
      </div>
      <ConfirmRecordButton route={route} confirm={() => state.confirm()} className="irrigated-form-confirm" background={argbToCss(c.app_main)} testId="irrigated-record-confirm" />
      <TwoLevelTypeSheets picker={picker} testIdPrefix="irrigated-type" />
    </div>
  );
});
