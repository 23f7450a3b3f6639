/*
 * Collects a new enforcement case in a form and saves it. The field values live in one observable
 * state object made from the JSON draft; the page itself keeps only which sheet or drawer is open.
 * Choices depend on each other: a type comes before the contents, and the contents come before
 * their legal basis. Measuring happens on a page of its own whose result is put back into the
 * state, and a successful save closes the form with the word the opener waits for.
 */
import { DownOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { tr, trParams } from '../../language_res/translate';
import { GatherLawEnforcementMapPage } from './gather_law_enforcement_map_page';
import { blurActive, RecordMediaFields } from '../../main_moudle/river_lake_inspection/record/record_form_view_parts';
import { popSelf } from '../../router/pop_self';
import { rootNavigator } from '../../router/navigator';
import { App } from '../../app';
import { AppbarBackGroundColorUtils, CustomColors, argbToCss } from '../../utils/custom_colors';
import { Toast } from '../../utils/Toast';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { AppActionSheet, AppPopup } from '../../widgets/dialog/app_popup';
import { patrolMediaModel, usePatrolRecordPage } from '../widget/patrol_record_page';
import { ContentSelectDraw } from './ContentSelectDraw/content_select_draw';
import { PatrolLawEnforcementAddRecordState } from './add_record_state';
import { DESCRIPTION_MAX, SUBJECT_TYPES, type Json } from './law_case';
import { PatrolLawEnforcementBasisPage } from './patrol_law_enforcement_basis_page';
import './law_pages.css';

const MEDIA_ROW = { display: 'block', padding: '10px 15px' } as const;

/**
 * The star is only a mark; whether a required value is present is not checked here.
 */
function SelectRow({ title, required, value, testId, onTap }: { title: string; required: boolean; value: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="law-select-row" data-testid={testId} onClick={onTap}>
      {required && <span className="law-star">*</span>}
      <span>{title}</span>
      <span className="law-form-value">{value}</span>
      <RightOutline color="#999" />
    </button>
  );
}

/**
 * The numeric flag picks the phone's number keypad and does not reject letters. Without max the
 * input has no length limit: the person's phone stops at 11 characters, the company's does not.
 */
function FieldRow({ label, value, hint, testId, numeric, max, onChange }: { label: string; value: string; hint: string; testId: string; numeric?: boolean; max?: number; onChange: (v: string) => void }) {
  return (
    <label className="law-form-row">
      <span>{`${tr(label)}：`}</span>
      <input data-testid={testId} value={value} placeholder={tr(hint)} inputMode={numeric ? 'numeric' : undefined} maxLength={max} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/** "采集问题": one enforcement case at the officer's position; closes with "success". */
export const PatrolLawEnforcementAddRecordPage = observer(function PatrolLawEnforcementAddRecordPage({ json }: { json: string }) {
  const c = CustomColors();
  // Built once for the life of the page, so a later change of the json prop would not reset what
  // the officer has typed.
  const [state] = useState(() => new PatrolLawEnforcementAddRecordState(json));
  // The callback clears the app-wide upload flag; while that flag is set, the map page underneath
  // refuses the system back.
  const page = usePatrolRecordPage(state, () => {
    App.isUploading = false;
  });
  const { route, leave } = page;
  // Null means the type sheet is closed; a list, even an empty one, opens it. The types are
  // fetched on each tap of the row, and a missing answer leaves the sheet shut.
  const [types, setTypes] = useState<Json[] | null>(null);
  const [subjects, setSubjects] = useState(false);
  const [drawer, setDrawer] = useState(false);
  const patrol = argbToCss(AppbarBackGroundColorUtils.getAppbarBackGroundColor('patrol')[1]!);

  useEffect(() => {
    // The keyboard's hiding ends the edit, as the phone's own keyboard key does.
    const vv = window.visualViewport;
    // Without a visual viewport this stays 0 and no listener is attached, so focus is left alone.
    let tall = vv?.height ?? 0;
    const onResize = () => {
      // The 100 pixels tell a keyboard from small changes: growing from 400 to 700 ends the edit,
      // growing from 640 to 700 does not.
      if (vv && vv.height > tall + 100) blurActive();
      // Follows every resize, shrinking included, so the next event is measured against the height
      // just before it.
      tall = vv?.height ?? tall;
    };
    vv?.addEventListener('resize', onResize);
    // Has to be the same function object that was added, or the listener would outlive the page.
    return () => vv?.removeEventListener('resize', onResize);
  }, []);

  const measure = async () => {
    blurActive();
    // The draft goes along so that the measuring page starts from the current state of the form.
    const result = await rootNavigator().push(<GatherLawEnforcementMapPage json={state.measuringDraft()} />);
    // Leaving the measuring page without a result keeps the earlier measurement.
    if (result !== undefined && result !== null) state.setMeasurement(result);
  };

  const save = async () => {
    blurActive();
    // The opener reloads its cases only on exactly this word. When the save does not succeed the
    // form stays open with its entries; the save button is disabled while the state is submitting.
    if (await state.save()) popSelf(route, 'success');
  };

  // Subject 0 is the person and 1 the company, by position in SUBJECT_TYPES. Any other subject
  // shows no fields even when the details are open. The two groups write to separate fields of the
  // state, so a name typed for a person does not land in the company's name.
  const details: ReactNode =
    state.detailsOpen && state.subject === 0 ? (
      <>
        <FieldRow label="姓名" hint="请输入违法人姓名" testId="law-user-name" value={state.userName} onChange={(v) => state.set('userName', v)} />
        <FieldRow label="身份证" hint="请输入违法人身份证号" testId="law-user-code" value={state.userCode} onChange={(v) => state.set('userCode', v)} />
        <FieldRow label="电话" hint="请输入违法人电话" testId="law-user-phone" numeric max={11} value={state.userPhone} onChange={(v) => state.set('userPhone', v)} />
      </>
    ) : state.detailsOpen && state.subject === 1 ? (
      <>
        <FieldRow label="企业名称" hint="请输入违法企业名称" testId="law-company-name" value={state.companyName} onChange={(v) => state.set('companyName', v)} />
        <FieldRow label="企业统一信用代码" hint="请输入企业统一信用代码" testId="law-company-code" value={state.companyCode} onChange={(v) => state.set('companyCode', v)} />
        <FieldRow label="电话" hint="请输入企业联系电话" testId="law-company-phone" numeric value={state.companyPhone} onChange={(v) => state.set('companyPhone', v)} />
      </>
    ) : null;

  // The two guards in the rows keep the order: tapping the contents without a type, or the basis
  // without contents, shows a toast instead of opening anything. The description's counter spreads
  // the text into code points, so an emoji such as a single smiley counts as 1, although its
  // string length is 2.
  return (
    <div className="app-page law-enforcement-page" data-testid="law-add-record-page" style={{ color: argbToCss(c.list_text_color) }}>
      <CustomAppBar onBack={() => void leave()} titleText={tr('采集问题')} titleSize={16} startBackgroundColor={c.patrlThemeBlueColor} endBackgroundColor={c.patrlThemeBlueColor} />
      <div className="law-form">
        <div className="law-form-band" style={{ background: argbToCss(c.homeBg) }} />
        <label className="law-form-row">
          <span className="law-star">*</span>
          <span>{`${tr('位置')}：`}</span>
          <textarea data-testid="law-address" rows={2} value={state.address} placeholder={tr('位置获取失败,请输入位置')} onChange={(e) => state.set('address', e.target.value)} />
        </label>
        <div className="law-form-row">
          <span>{tr('所属对象')}</span>
          <span className="law-form-value" data-testid="law-object-name">
            {String(state.object.name ?? '')}
          </span>
        </div>
        <SelectRow
          title={tr('执法类型')}
          required
          testId="law-type-row"
          value={state.chosenType ? String(state.chosenType.typeC ?? '') : tr('请选择')}
          onTap={() => void state.types().then((t) => t && setTypes(t))}
        />
        <SelectRow
          title={tr('执法内容')}
          required
          testId="law-content-row"
          value={state.contentsText === '' ? tr('请选择') : state.contentsText}
          onTap={() => (state.chosenType ? setDrawer(true) : Toast.showInfo(tr('请选择执法类型')))}
        />
        <SelectRow
          title={tr('执法依据')}
          required={false}
          testId="law-basis-row"
          value={tr('请查看')}
          onTap={() =>
            state.contents.length === 0
              ? Toast.showInfo(tr('请选择执法内容'))
              : void rootNavigator().push(<PatrolLawEnforcementBasisPage codes={state.contents.map((x) => x.type).join(',')} />)
          }
        />
        <SelectRow title={tr('数据采集')} required={false} testId="law-measure-row" value={tr('请选择')} onTap={() => void measure()} />
        <div className="law-result-text" data-testid="law-result-text">
          {state.resultText}
        </div>
        <div className="law-desc-head">
          <span className="law-star">*</span>
          {`${tr('内容描述')}(${trParams('最多输入x个字符', { name: String(DESCRIPTION_MAX) })})`}
        </div>
        <div className="law-desc-box" style={{ background: argbToCss(c.dark_button_text) }}>
          <textarea data-testid="law-description" enterKeyHint="done" value={state.description} placeholder={tr('请输入内容描述')} onChange={(e) => state.setDescription(e.target.value)} />
          <div className="law-desc-count">{`${[...state.description].length}/${DESCRIPTION_MAX}`}</div>
        </div>
        <div className="law-subject-head">
          <button type="button" className="law-subject-pick" data-testid="law-subject" onClick={() => setSubjects(true)}>
            {`${tr('执法对象')}：`}
            <span>{state.subjectName}</span>
            <DownOutline />
          </button>
          <button type="button" className="law-subject-edit" data-testid="law-subject-edit" style={{ background: patrol, border: `1px solid ${argbToCss(c.c_1E98FD)}` }} onClick={() => state.toggleDetails()}>
            {tr('资料编辑')}
            {state.detailsOpen ? <UpOutline /> : <DownOutline />}
          </button>
        </div>
        {details}
        <RecordMediaFields state={patrolMediaModel(state)} page={page} mediaInstance={state.code} rowClassName="law-form-row" rowStyle={MEDIA_ROW} />
      </div>
      <button type="button" className="patrol-law-save" data-testid="law-save" disabled={state.submitting} style={{ background: patrol }} onClick={() => void save()}>
        {tr('保存')}
      </button>
      <AppActionSheet
        label={tr('执法类型')}
        visible={types !== null}
        actions={(types ?? []).map((t, i) => ({ key: String(i), text: String(t.typeC ?? '') }))}
        onAction={(a) => {
          // The key is the position in the list as text, so '2' picks types[2]. The lookup must
          // come before the list is set to null, and the sheet closes even if nothing is found.
          const t = types?.[Number(a.key)];
          if (t) state.chooseType(t);
          setTypes(null);
        }}
        onClose={() => setTypes(null)}
      />
      <AppActionSheet
        label={tr('执法对象')}
        visible={subjects}
        cancelText={tr('取消')}
        actions={SUBJECT_TYPES.map((s, i) => ({ key: String(i), text: tr(s.name) }))}
        onAction={(a) => {
          // The same number is compared with 0 and 1 when the detail fields are chosen, so
          // reordering SUBJECT_TYPES means changing those tests too.
          state.setSubject(Number(a.key));
          setSubjects(false);
        }}
        onClose={() => setSubjects(false)}
      />
      <AppPopup visible={drawer} onMaskClick={() => setDrawer(false)} bodyClassName="law-sheet-body">
        {drawer && (
          <ContentSelectDraw
            model={state.contentModel}
            onSelect={(nodes) => {
              // The choice reaches the state only here; a tap on the mask closes the drawer
              // without it. The picker is mounted only while the drawer is open, but its model
              // belongs to the page state and lives on between openings.
              state.setContents(nodes);
              setDrawer(false);
            }}
          />
        )}
      </AppPopup>
    </div>
  );
});
