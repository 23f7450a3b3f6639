/*
 * Draws the two pages of a patrol's records: a form bound to LoggingRecordFormState, and the list
 * the form is opened from for an edit. The list hands a record over as JSON and waits for the form
 * to close; an object that comes back replaces the entry at the same index, anything else changes
 * nothing. Both pages create their state on first render and read their json only then. Form
 * fields write through the state's setters, and observer redraws the page from it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../language_res/translate';
import { rootNavigator } from '../../../../router/navigator';
import { useRoute } from '../../../../router/route_context';
import { getHttp } from '../../../../service/http_service';
import { Toast } from '../../../../utils/Toast';
import { AppbarBackGroundColorUtils, argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { Utils } from '../../../../utils/utils';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { GetAddress } from '../../../../widgets/map/tile_map/get_address';
import type { Json } from '../../../../widgets/patrol/patrol_profile';
import {
  blurActive,
  ConfirmRecordButton,
  ContentField,
  FormLabel,
  pickFromSheet,
  RecordMediaFields,
  TickRows,
  useCloseWithList,
  useFormLife,
  type RecordMediaModel,
} from '../../../../main_moudle/river_lake_inspection/record/record_form_view_parts';
import { confirmAlert } from '../../../../main_moudle/river_lake_inspection/record/confirm';
import { CardLine, RecordDeleteButton } from '../../../../main_moudle/river_lake_inspection/record/record_card';
import { RecordListState } from '../../../../main_moudle/river_lake_inspection/record/record_list_state';
import { LOGGING_RECORD_TYPES, LoggingRecordFormState } from './logging_record_form_state';
import '../../../../main_moudle/river_lake_inspection/record/record_pages.css';
import './logging_record_pages.css';
import { ChevronIcon } from '../../../../widgets/icons/glyph_icons';

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** 采集问题: one record of the waterlogging patrol; it closes with the record, or with nothing. */
export const LoggingInspectionAddRecordPage = observer(function LoggingInspectionAddRecordPage({ json }: { json: string }) {
  // The initialiser makes one state for the life of the page; a later change of the json prop
  // would not reach it.
  const [state] = useState(
    () =>
      new LoggingRecordFormState(json, {
        // A missing response or body becomes null, which load takes as no list of types.
        get: async (url) => (await getHttp(url, null, null, { isOffline: false }))?.data ?? null,
        uuid: () => Utils.getUUID(),
        now: () => Date.now(),
        address: (lng, lat) => new GetAddress(lng, lat).getAddress(),
        toast: (t) => Toast.showInfo(t),
      }),
  );
  // Ties the state to the page's life: start loads types and address, and onClose disposes, so
  // that a late answer is not written into a closed form.
  const { route, photoKey, videoKey, leave } = useFormLife(state, {
    start: () => void state.load(),
    edited: () => state,
    onClose: () => state.dispose(),
  });
  // Adapts the state to the model the media fields expect. Spreading the arrays reads them during
  // render, which is what makes observer redraw after a photo or video changes.
  const media: RecordMediaModel = {
    photos: [...state.photos],
    videos: [...state.videos],
    onMediaAdded: (kind, items) => state.setMedia(kind, items),
    deleteMedia: (kind, item) => state.removeMedia(kind, item),
  };
  const typeName = LOGGING_RECORD_TYPES.find((t) => t.type === state.recordType)?.name;
  // TickRows reports a row by its index, and toggle needs the text, so the rows have to be built
  // from this same array in the same order. It is empty until a problem type is known.
  const contents = state.problemType?.content ?? [];
  // The pickers show labels but pass back an index; a negative one leaves the state alone. The
  // problem rows exist only for a problem record, and switching to normal hides them without
  // clearing the ticks, so switching back shows them again. The page's own click handler compares
  // target with currentTarget, so only a click on the bare page drops the focus, not one inside a
  // field.
  return (
    <div className="app-page rl-page" data-testid="logging-record-form" onClick={(e) => e.target === e.currentTarget && blurActive()}>
      <CustomAppBar onBack={() => void leave()} titleText={tr('采集问题')} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} />
      <div className="rl-scroll">
        <div className="logging-record-band" />
        <label className="rl-row">
          <FormLabel text="位置" />
          <textarea className="logging-record-address" rows={2} value={state.address} placeholder={tr('请输入位置')} onChange={(e) => state.setAddress(e.target.value)} data-testid="logging-record-address" />
        </label>
        <div
          role="button"
          className="rl-row"
          data-testid="logging-record-type"
          onClick={() => void pickFromSheet(LOGGING_RECORD_TYPES.map((t) => ({ name: tr(t.name) })), tr('记录类型')).then((i) => i >= 0 && state.setRecordType(i))}
        >
          <FormLabel text="记录类型" />
          <span className="rl-value">{typeName ? tr(typeName) : ''}</span>
          <ChevronIcon size={16} color="#999" />
        </div>
        {state.recordType === 'PROBLEM' ? (
          <>
            <div
              role="button"
              className="rl-row"
              data-testid="logging-problem-type"
              onClick={() => void pickFromSheet(state.types.map((t) => ({ name: t.typeC })), tr('问题类型')).then((i) => i >= 0 && state.setProblem(i))}
            >
              <FormLabel text="问题类型" />
              <span className="rl-value">{state.problemType?.typeC ?? ''}</span>
              <ChevronIcon size={16} color="#999" />
            </div>
            <TickRows items={contents.map((c) => ({ name: c, select: state.ticks.includes(c) }))} keyPrefix={state.problem ?? ''} onToggle={(j) => state.toggle(contents[j]!)} />
          </>
        ) : null}
        <ContentField value={state.content} onChange={(t) => state.setContent(t)} textarea={{ autoCapitalize: 'characters' }} />
        <div className="logging-record-band" />
        <RecordMediaFields state={media} page={{ photoKey, videoKey }} mediaInstance={state.code} maxCount={9} />
      </div>
      <ConfirmRecordButton
        route={route}
        confirm={() => state.confirm()}
        className="rl-float-button"
        background={argbToCss(AppbarBackGroundColorUtils.getAppbarBackGroundColor('patrol')[1]!)}
        testId="logging-record-confirm"
      />
    </div>
  );
});

/** 巡检记录 of the running patrol: edit or delete; it always closes with the list as it is now. */
export const LoggingLocalRecordListPage = observer(function LoggingLocalRecordListPage({ json }: { json: string }) {
  const route = useRoute();
  const [state] = useState(() => new RecordListState(json));
  // Passed as a function so the list is read at closing time, with the edits and deletions made
  // since the page opened.
  const close = useCloseWithList(route, () => state.recordList);
  // The record travels as JSON text, so the form works on a copy and the list stays as it is until
  // replaceEdited.
  const edit = async (i: number) => {
    const back = await rootNavigator().push(<LoggingInspectionAddRecordPage json={JSON.stringify({ record: state.recordList[i] })} />);
    // Leaving the form without confirming brings no record back, and the entry then stays
    // unchanged.
    if (isObject(back)) state.replaceEdited(i, back);
  };
  const remove = async (i: number) => {
    // Declining the question ends here, before anything is removed.
    if (!(await confirmAlert(tr('是否确认删除?')))) return;
    // deleteRecord's answer decides whether the page stays: a false one closes it, through the
    // same close as the back button, so the caller still receives the list.
    if (!state.deleteRecord(i)) close();
  };
  // A card is keyed by the record's code, and by its index only when the code is empty. Any type
  // other than NORMAL is labelled as a problem record, and a mediaList that is not an array counts
  // as 0 items.
  return (
    <div className="app-page rl-page" style={{ background: argbToCss(CustomColors().homeBg) }} data-testid="logging-local-records">
      <CustomAppBar onBack={close} titleText={tr('巡检记录')} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} backTestId="logging-records-back" />
      <div className="rl-scroll">
        {state.recordList.map((r, i) => (
          <div key={textOf(r.code) || i} className="rl-card" role="button" data-testid="logging-local-record" onClick={() => void edit(i)}>
            <div className="rl-card-lines">
              <CardLine label={tr('记录类型:')} value={tr(r.type === 'NORMAL' ? '普通记录' : '问题记录')} />
              <CardLine label={tr('记录内容:')} value={textOf(r.content)} />
              <CardLine label={tr('媒体资料:')} value={`${Array.isArray(r.mediaList) ? r.mediaList.length : 0}${tr('个')}`} />
            </div>
            <RecordDeleteButton onDelete={() => void remove(i)} />
          </div>
        ))}
      </div>
    </div>
  );
});
