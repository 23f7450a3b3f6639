/*
 * Shows a form for reviewing one image spot, drawn over a single view model that lives as long as
 * the page. The page component creates that model and starts its load, and the form card appears
 * once the detail has filled `formMap`. The rows are keyed: they read their answer from `formMap`
 * under a key and write back through `pick`, `choose` or `setMeasure`, so no row holds the answer
 * that gets posted. Photos and videos travel through editor keys instead, because the editors hold
 * their own lists. The confirm button hands over to the model's `save`, which checks, uploads,
 * posts and finally closes the page with a result.
 */
import { Button, Selector } from 'antd-mobile';
import { InformationCircleOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { BaseView } from '../../../../../base/base_view';
import { ScreenUtil } from '../../../../../base/screen_util';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { argbToCss, CustomColors } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { MyBrnExpandableGroup } from '../../../../../widgets/brn/my_brn_expandable_group';
import { MyBrnRadioInputFormItem } from '../../../../../widgets/brn/my_brn_radio_input_item';
import { GlobalKey } from '../../../../../widgets/listview/global_key';
import { CustomAddMediaListViewNew, type CustomAddMediaListViewState } from '../../../../../widgets/media/custom_add_media_list_view';
import { AppPopup } from '../../../../../widgets/dialog/app_popup';
import { defaultInspectDeps, ImageSpotInspectDataModel } from './image_spot_inspect_data_model';
import { numberInput } from './spot_review_checks';
import { reviewTitle } from './spot_rows';
import './image_spot.css';

/**
 * Null and undefined become an empty string, while 0 and false still show as "0" and "false". An
 * array is joined with commas, so ['A', 'B'] reads "A,B".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : Array.isArray(v) ? v.map(String).join(',') : String(v));
/**
 * Takes the focus off the current input, which also puts away a phone's soft keyboard. The
 * optional calls cover a page with no active element.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** One option tag's width in a choice sheet: three to a line. */
export const tagWidth = () => (ScreenUtil.screenWidth - 24 - 40) / 3;

/**
 * Purely visual: the star enforces nothing. What must be filled in is decided by `firstGap` when
 * the model saves, so changing a mark here does not change the check.
 */
function Mark({ on }: { on: boolean }) {
  return on ? <span className="spot-form-mark">*</span> : null;
}

/**
 * The label goes through `tr` here, so callers pass the untranslated text.
 */
function TitleRow({ label, mark }: { label: string; mark: boolean }) {
  return (
    <div className="spot-form-title-row">
      <Mark on={mark} />
      {tr(label)}
    </div>
  );
}

/**
 * Shows a value the reviewer cannot edit. It goes through `text`, so a list such as the river
 * names can be passed in as it came.
 */
function ReadRow({ label, value }: { label: string; value: unknown }) {
  return (
    <div className="spot-form-read">
      <div className="spot-form-read-label">{tr(label)}</div>
      <div className="spot-form-read-value">{text(value)}</div>
    </div>
  );
}

/**
 * An answer takes two entries in `formMap`: the code under `k` and the shown name under `k` plus
 * "Name", for example `floodReviewResult` and `floodReviewResultName`. The row displays the name,
 * and `pick` writes both. It has to be an observer, or the button would go on showing the old name
 * after a choice.
 */
const SelectRow = observer(function SelectRow({ model, k, title, subtitle, height }: { model: ImageSpotInspectDataModel; k: string; title: string; subtitle: string; height: number }) {
  const [open, setOpen] = useState(false);
  const name = model.formMap[`${k}Name`];
  // A key the enums did not bring gives an empty list, so the sheet opens without tags instead of
  // failing.
  const options = model.options(k);
  return (
    <>
      <button
        type="button"
        className="spot-form-select"
        data-testid={`spot-select-${k}`}
        onClick={() => {
          // Focus leaves any number box first, so the keyboard does not stay up over the sheet.
          blur();
          setOpen(true);
        }}
      >
        {name !== undefined && name !== null && name !== '' ? <span>{text(name)}</span> : <span className="hint">{tr('请选择')}</span>}
        <RightOutline />
      </button>
      <AppPopup visible={open} onMaskClick={() => setOpen(false)} bodyStyle={{ background: 'transparent' }}>
        <div className="spot-sheet" style={{ height: ScreenUtil.h(height) }} data-testid="spot-choice-sheet">
          <div className="spot-sheet-title">{tr(title)}</div>
          {subtitle !== '' && <div className="spot-sheet-subtitle">{tr(subtitle)}</div>}
          <div className="spot-sheet-tags">
            {/* Three tags a line; none chosen when the sheet opens, a tap chooses and closes. */}
            <Selector
              columns={3}
              style={{ width: tagWidth() * 3 + 16 }}
              options={options.map((o, i) => ({ label: o.name, value: String(i) }))}
              value={[]}
              onChange={(v) => {
                // Tags carry their index as value, which keeps options with equal names apart. A
                // tap on the third tag gives ['2'], and that leads to `options[2]`.
                const o = options[Number(v[0])];
                // An empty selection turns into `options[NaN]`, which is undefined; the sheet then
                // stays open and the stored answer is untouched.
                if (!o) return;
                model.pick(k, o);
                setOpen(false);
              }}
            />
          </div>
        </div>
      </AppPopup>
    </>
  );
});

/**
 * The radio widget knows only names, so a choice goes back as a name and `choose` looks up the
 * code. With two options of one name the first wins, unlike `SelectRow`, which hands over the
 * option itself. Rows given a `label` draw their own mark; the others rely on a `TitleRow` placed
 * above them.
 */
const RadioRow = observer(function RadioRow({ model, k, label }: { model: ImageSpotInspectDataModel; k: string; label?: string }) {
  const name = model.formMap[`${k}Name`];
  return (
    <div className="spot-form-radio" data-testid={`spot-radio-${k}`}>
      {label !== undefined && (
        <div className="spot-form-radio-label">
          <Mark on />
          {label}
        </div>
      )}
      <MyBrnRadioInputFormItem options={model.options(k).map((o) => o.name)} value={typeof name === 'string' ? name : null} onChanged={(_, v) => v !== null && model.choose(k, v)} />
    </div>
  );
});

/**
 * The text lives in local state because the model stores a number: "2." is parsed to 2, and a box
 * fed from the model would lose the point while the user is still typing. The starting value is
 * read once, at mount, so the row must not be mounted before the detail is in; the `loaded` check
 * in `FormBody` sees to that.
 */
function NumberRow({ model, k, label }: { model: ImageSpotInspectDataModel; k: string; label: string }) {
  // The box keeps what is typed; it starts from the stored value, empty for 0.
  const [value, setValue] = useState(() => {
    const v = model.formMap[k];
    // `setMeasure` stores an emptied box as 0, so 0 is turned back into an empty box here. A
    // stored 3.5 starts as "3.5".
    return typeof v === 'number' && v !== 0 ? String(v) : '';
  });
  return (
    <div className="spot-form-number">
      <label htmlFor={`spot-${k}`}>
        <Mark on />
        {label}
      </label>
      <input
        id={`spot-${k}`}
        data-testid={`spot-number-${k}`}
        inputMode="decimal"
        placeholder="请输入"
        value={value}
        onChange={(e) => {
          // The same filtered text goes to the box and to the model, so what is shown and what is
          // saved come from one string.
          const kept = numberInput(e.target.value);
          setValue(kept);
          model.setMeasure(k, kept);
        }}
      />
      <span className="unit">m</span>
    </div>
  );
}

/**
 * The storage key is built from the untranslated title, so it stays the same in every language.
 * Titles must differ between groups, or two of them would share a key.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <MyBrnExpandableGroup title={tr(title)} storageKey={`spot-review-${title}`}>
      {children}
    </MyBrnExpandableGroup>
  );
}

/**
 * Until `model.loaded` turns true only the app bar is drawn, and a detail request that brings
 * nothing leaves it that way. Media changes run in two directions: additions are read out of the
 * editor into the model, while a deletion is worked out by `deleteMedia` and the remaining list is
 * loaded back into the editor.
 */
const FormBody = observer(function FormBody({ model, title }: { model: ImageSpotInspectDataModel; title: string }) {
  // Kept in state so that the same key object survives every render; a new key each time would
  // lose the link to the mounted editor. Photos and videos need one each, since `currentState`
  // reaches a single editor.
  const [photoKey] = useState(() => new GlobalKey<CustomAddMediaListViewState>());
  const [videoKey] = useState(() => new GlobalKey<CustomAddMediaListViewState>());
  const c = CustomColors();
  // Read again on each render, because `setDetail` replaces the whole `formMap` object.
  const f = model.formMap;
  return (
    <div className="app-page spot-form-page" data-testid="spot-form-page">
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={title} titleColor={0xff000000} backIconColor={0xff000000} startBackgroundColor={0xffd9ebff} endBackgroundColor={0xffeef5ff} />
      <div className="spot-form-body">
        {model.loaded && (
          <div className="spot-form-card" data-testid="spot-form">
            <div className="spot-form-section">{tr('基本信息')}</div>
            <ReadRow label="图斑编码" value={f.spotCode} />
            <ReadRow label="涉及河湖" value={f.riverNameList} />
            <ReadRow label="图斑位置" value={f.location} />
            <TitleRow label="问题类别" mark />
            <SelectRow model={model} k="questionType" title="问题类别" subtitle="" height={280} />
            <TitleRow label="建成年限" mark />
            <RadioRow model={model} k="buildDuration" />
            <TitleRow label="工程规模" mark />
            <RadioRow model={model} k="projectScale" />
            <div className="spot-form-section">{tr('复核内容')}</div>
            <Group title="是否妨碍行洪">
              <NumberRow model={model} k="historyFloodSurfaceWidth" label="历史洪水水面宽" />
              <NumberRow model={model} k="waterDeep" label="水深" />
              <NumberRow model={model} k="structRiverSurfaceWidth" label="建筑物所在位置河面宽" />
              <RadioRow model={model} k="structIsLocatedRiver" label="建筑物是否位于主河槽内" />
              <RadioRow model={model} k="flood" label="影响河道行洪" />
              <TitleRow label="复核结论" mark />
              <SelectRow model={model} k="floodReviewResult" title="复核结论" subtitle="是否妨碍行洪" height={280} />
            </Group>
            <Group title="是否影响岸坡稳定">
              <NumberRow model={model} k="bankSlopeHeight" label="建筑物所在岸坡高度" />
              <TitleRow label="建筑物与岸坡位置关系" mark />
              <RadioRow model={model} k="bankSlopeLocation" />
              <NumberRow model={model} k="bankSlopeDistance" label="临河建筑物距岸坡边缘" />
              <NumberRow model={model} k="locatedRiverDistance" label="临河建筑物距主河槽" />
              <RadioRow model={model} k="bankSlopeStatus" label="现状岸坡" />
              <TitleRow label="复核结论" mark />
              <SelectRow model={model} k="bankSlopeReviewResult" title="复核结论" subtitle="是否影响岸坡稳定" height={180} />
            </Group>
            <Group title="是否影响自然生态环境">
              <RadioRow model={model} k="envStatus" label="周边自然环境" />
              <RadioRow model={model} k="envHygieneStatus" label="周边卫生状况" />
              <TitleRow label="复核结论" mark />
              <SelectRow model={model} k="envReviewResult" title="复核结论" subtitle="是否影响自然生态环境" height={180} />
            </Group>
            <Group title="是否影响第三方权益">
              <TitleRow label="是否影响第三方权益" mark />
              <RadioRow model={model} k="thirdStatus" />
              <TitleRow label="复核结论" mark />
              <SelectRow model={model} k="thirdReviewResult" title="复核结论" subtitle="是否影响第三方权益" height={180} />
            </Group>
            <Group title="是否完成立查立改">
              <TitleRow label="是否完成立查立改" mark={false} />
              <RadioRow model={model} k="lclgStatus" />
              <TitleRow label="复核结论" mark={false} />
              <SelectRow model={model} k="lclgReviewResult" title="复核结论" subtitle="是否完成立查立改" height={180} />
            </Group>
            <div className="spot-form-section">{tr('多媒体')}</div>
            <div className="spot-form-hint">
              <InformationCircleOutline />
              {tr('提示：上下游、左右岸至少各一张照片')}
            </div>
            {([
              ['photo', photoKey, model.photoList],
              ['video', videoKey, model.videoList],
            ] as const).map(([kind, key, items]) => (
              <div key={kind} data-testid={`spot-media-${kind}`}>
                {/* The review's save cannot delete a stored file: only new ones carry a delete mark. */}
                <CustomAddMediaListViewNew
                  editorKey={key}
                  mediaType={kind}
                  items={items}
                  titleSize={14}
                  titleColor={c.list_text_color}
                  mediaInstance={model.fileCode}
                  onAdded={() => {
                    blur();
                    // The editor's own list already includes the added files, while `items` is
                    // still the list from the last render and serves just as the fallback when no
                    // editor is attached.
                    const now = key.currentState?.items ?? items;
                    // The copy matters: the model's lists are observed by reference, so handing
                    // back an array that was changed in place would not redraw anything.
                    if (kind === 'photo') model.setPhotos([...now]);
                    else model.setVideos([...now]);
                  }}
                  onDeleted={(item) => key.currentState?.loadData(model.deleteMedia(kind, item))}
                />
              </div>
            ))}
            <Button
              block
              color="primary"
              className="spot-form-save"
              data-testid="spot-form-save"
              style={{ background: argbToCss(c.app_main) }}
              onClick={() => {
                blur();
                void model.save();
              }}
            >
              {tr('确定')}
            </Button>
          </div>
        )}
      </div>
    </div>
  );
});

/** The on-site review of one image spot; closes with "success" after a saved review. */
export function ImageSpotInspectData({ spotCode, spotName, reviewStatus }: { spotCode: string; spotName: string; reviewStatus: string }) {
  // The initializer runs once per mounted page, so the answers, the generated file code and the
  // saving flag outlast re-renders. The callback passes the model's result to whoever opened the
  // page.
  const [model] = useState(() => new ImageSpotInspectDataModel(defaultInspectDeps((result) => rootNavigator().pop(result))));
  useEffect(() => {
    // Once a detail is in, a rerun of this effect must not fetch again, since `setDetail` would
    // overwrite the reviewer's unsaved answers.
    if (!model.loaded) {
      // Set before loading because `save` passes it to `firstGap`, where it takes part in the
      // check. Just the exact status "RESOLVED" counts.
      model.isReviewed = reviewStatus === 'RESOLVED';
      void model.getData(spotCode);
    }
  }, [model, spotCode, reviewStatus]);
  return <BaseView model={model} buildView={(m) => <FormBody model={m} title={reviewTitle(spotName)} />} />;
}
