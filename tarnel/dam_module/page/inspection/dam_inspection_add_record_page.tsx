/*
 * Draws the form for one patrol record; the values live in DamRecordFormState, and the inputs call
 * its setters instead of keeping copies. useFormLife receives the callbacks for loading and
 * disposing and returns the route, the media keys and the `leave` call behind the back button.
 * Photos and videos reach the shared media fields through a small adapter object. Confirming is
 * handed to the state as well, so this component holds no rules for saving.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../language_res/translate';
import { Toast } from '../../../utils/Toast';
import { Utils } from '../../../utils/utils';
import { AppbarBackGroundColorUtils, argbToCss } from '../../../utils/custom_colors';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { GetAddress } from '../../../widgets/map/tile_map/get_address';
import { blurActive, ConfirmRecordButton, pickFromSheet, RecordMediaFields, useFormLife, type RecordMediaModel } from '../../../main_moudle/river_lake_inspection/record/record_form_view_parts';
import { damHttp, textOf } from '../../dam_api';
import { DamRecordFormState, RECORD_TYPES } from './dam_record_form_state';
import '../../../main_moudle/river_lake_inspection/record/record_pages.css';
import './dam_record.css';
import { CheckIcon, ChevronIcon } from '../../../widgets/icons/glyph_icons';

/** 采集问题: one record of the dam patrol; it closes with the record, or with nothing. */
export const DamInspectionAddRecordPage = observer(function DamInspectionAddRecordPage({ json }: { json: string }) {
  // The initializer runs on mounting, so a later change of `json` does not rebuild the form. The
  // request, id, address and message functions are passed in, which lets the state work with
  // replacements for them.
  const [state] = useState(
    () =>
      new DamRecordFormState(json, {
        http: damHttp,
        uuid: () => Utils.getUUID(),
        // Longitude comes first, then latitude, and each lookup builds its own GetAddress.
        address: (lng, lat) => new GetAddress(lng, lat).getAddress(),
        toast: (t) => Toast.showInfo(t),
      }),
  );
  const { route, photoKey, videoKey, leave } = useFormLife(state, {
    start: () => void state.load(),
    // Hands over the state object itself, not a yes or no.
    edited: () => state,
    onClose: () => state.dispose(),
  });
  // The second colour of the 'patrol' pair is used for the ticks and the confirm button. The `!`
  // only quiets the compiler, so the list must have at least two entries.
  const theme = argbToCss(AppbarBackGroundColorUtils.getAppbarBackGroundColor('patrol')[1]!);

  // Both lists are copied on each render, so the media fields get plain arrays and adding to or
  // removing from those does not touch the state's lists; changes go through the two callbacks.
  const media: RecordMediaModel = {
    photos: [...state.photos],
    videos: [...state.videos],
    // `kind` is passed along, so one callback serves both photos and videos.
    onMediaAdded: (kind, items) => state.setMedia(kind, items),
    deleteMedia: (kind, item) => state.removeMedia(kind, item),
  };

  // The blur runs only for a click on the page element itself, so clicks bubbling up from a field
  // keep its focus. Picker results are tested with >= 0 because 0 is a valid first choice. Record
  // type 0 is the ordinary record and 1 the problem, which adds the problem type and its contents;
  // that type's sheet opens only once there are types to offer. Content keys include the type's
  // index, such as "2-0", so changing the type makes new rows. An unticked icon is transparent and
  // keeps its space, so the text does not shift.
  return (
    <div className="app-page dam-record-page" data-testid="dam-record-form" onClick={(e) => e.target === e.currentTarget && blurActive()}>
      <GradientAppBar title={tr('采集问题')} colors={[0xff3ae5ff, 0xff1c99fe]} onBack={() => void leave()} backTestId="dam-record-back" />
      <div className="dam-record-body">
        <div className="dam-record-band" />
        <label className="dam-record-row">
          <span className="dam-required">*</span>
          <span className="dam-record-label">{tr('位置')}：</span>
          <textarea rows={2} value={state.address} placeholder={tr('位置获取失败,请输入位置')} onChange={(e) => state.setAddress(e.target.value)} data-testid="dam-record-address" />
        </label>
        <div
          role="button"
          className="dam-record-row"
          data-testid="dam-record-type"
          onClick={() => void pickFromSheet(RECORD_TYPES.map((t) => ({ name: tr(t.name) })), tr('记录类型')).then((i) => i >= 0 && state.setRecordType(i))}
        >
          <span className="dam-required">*</span>
          <span className="dam-record-label">记录类型：</span>
          <span className="dam-record-value">{tr(RECORD_TYPES[state.isProblem ? 1 : 0].name)}</span>
          <ChevronIcon size={16} color="#999" />
        </div>
        {state.isProblem ? (
          <>
            <div
              role="button"
              className="dam-record-row"
              data-testid="dam-problem-type"
              onClick={() => state.types.length > 0 && void pickFromSheet(state.types.map((t) => ({ name: textOf(t.typeC) })), tr('问题类型')).then((i) => i >= 0 && state.setTypeIndex(i))}
            >
              <span className="dam-required">*</span>
              <span className="dam-record-label">{tr('问题类型')}：</span>
              <span className="dam-record-value">{textOf(state.currentType?.typeC)}</span>
              <ChevronIcon direction="down" size={16} color="#999" />
            </div>
            {state.contents.map((c, i) => (
              <div key={`${state.typeIndex}-${i}`} role="button" className="dam-content-row" data-testid="dam-problem-content" onClick={() => state.toggle(c)}>
                <span className="dam-tick" style={{ color: state.isTicked(c) ? theme : 'transparent' }}>
                  <CheckIcon />
                </span>
                <span className="dam-content-text">{textOf(c.typeC)}</span>
              </div>
            ))}
          </>
        ) : null}
        <div className="dam-record-head">
          <span className="dam-required">*</span>
          {tr('内容描述')}
        </div>
        <textarea className="dam-record-remark" rows={3} value={state.remark} placeholder={tr('请输入内容描述')} onChange={(e) => state.setRemark(e.target.value)} data-testid="dam-record-remark" />
        <RecordMediaFields state={media} page={{ photoKey, videoKey }} mediaInstance={state.key} maxCount={20} rowClassName="dam-record-media" />
      </div>
      <ConfirmRecordButton route={route} confirm={() => state.confirm()} className="dam-record-confirm" background={theme} testId="dam-record-confirm" />
    </div>
  );
});
