/*
 * Draws the drawer with a task's spots: a name search, a filter sheet and one card per spot. The
 * model holds the rows and the filter choices; the components here pass each input to it and
 * redraw as observers when its observable fields change. Picks in the filter sheet only change the
 * model, and it is the confirm or reset button that starts a new request. A card can call back
 * with its row, open the review form or start navigation.
 */
import { SearchBar, Tabs } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseView } from '../../../base/base_view';
import { tr } from '../../../language_res/translate';
import { useRegisteredModel } from '../../../main_moudle/widgets/model_registration';
import { SelectMode } from '../../../main_moudle/widgets/treeview/src/select_mode';
import { TreeView } from '../../../main_moudle/widgets/treeview/src/tree_view';
import { rootNavigator } from '../../../router/navigator';
import { EventFn } from '../../../utils/event_fn';
import { popPage } from '../../../widgets/map/pop_pages';
import { NavUtils } from '../../../widgets/map/tile_map/nav_utils';
import { reviewLook, spotCentre, spotLines } from '../../pages/workbench/pages/image_spot/spot_rows';
import { AppPopup } from '../../../widgets/dialog/app_popup';
import { INVADE_OPTIONS, REVIEW_OPTIONS, type ImageSportListDrawModle } from './image_sport_list_draw_modle';
import '../../pages/workbench/pages/image_spot/image_spot.css';

type Json = Record<string, unknown>;
/**
 * Null and undefined become an empty string, so they never show up as the words "null" or
 * "undefined"; 0 and false keep their text.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * The position is the model's tabIndex, and FilterSheet picks its content by the same numbers 0 to
 * 3. Reordering the names means reordering those branches too.
 */
const TABS = ['涉及河湖', '所属行政区', '是否有侵占', '是否复核'] as const;

/** Opens the review form; a saved review asks the task map to reload. */
export async function openReview(row: Json): Promise<void> {
  // The push resolves when the form is left, with the value it was closed with. Row values are
  // turned into text first, so a missing reviewStatus arrives as an empty string.
  const result = await rootNavigator().push(popPage('ImageSpotInspectData', { spotCode: text(row.spotCode), spotName: text(row.spotName), reviewStatus: text(row.reviewStatus) }));
  // A form left without a result gives null or undefined, and then nothing is reloaded.
  if (result !== undefined && result !== null) EventFn.eventBus.fire(new EventFn('refresh'));
}

/**
 * The whole card is a tap target, and its two buttons lie inside it. Both must therefore stop
 * their click, or it would also reach onTap.
 */
function SpotCard({ row, onTap, onLeave }: { row: Json; onTap: () => void; onLeave?: (leaving: boolean) => void }) {
  // One lookup by review status supplies the tag's text and colours as well as the review button's
  // label, so the three stay in step.
  const look = reviewLook(row.reviewStatus);
  // May be empty when the row yields no centre; the navigation button checks for that.
  const centre = spotCentre(row);
  return (
    <div className="spot-card" role="button" tabIndex={0} data-testid="spot-card" onClick={onTap}>
      <div className="spot-card-title">
        <span>{text(row.spotName)}</span>
        <span className="spot-tag" data-testid="spot-card-status" style={{ color: look.color, background: look.background }}>
          {tr(look.label)}
        </span>
      </div>
      <div className="spot-card-lines">
        {spotLines(row, tr).map((l) => (
          <div key={l}>{l}</div>
        ))}
      </div>
      <div className="spot-card-buttons">
        <button
          type="button"
          data-testid="spot-card-review"
          onClick={(e) => {
            // Without this, opening the review would also run the card's callBack with the row.
            e.stopPropagation();
            // The drawer lies over every page; it steps aside while the form is open.
            onLeave?.(true);
            // The finally step reports the return even when opening the form fails, so the drawer
            // does not stay aside. It runs after openReview has fired its refresh event.
            void openReview(row).finally(() => onLeave?.(false));
          }}
        >
          {tr(look.button)}
        </button>
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            // A spot without a centre leaves the button without effect.
            if (centre) NavUtils.showDialog(centre);
          }}
        >
          {tr('导航')}
        </button>
      </div>
    </div>
  );
}

/**
 * A single-choice row of buttons. The value and the argument of onPick are positions in options,
 * not texts, so the model can compare plain numbers. The untranslated texts are the keys and must
 * differ from each other.
 */
const Options = observer(function Options({ title, options, value, onPick }: { title: string; options: readonly string[]; value: number; onPick: (i: number) => void }) {
  return (
    <div>
      <div className="spot-filter-title">{tr(title)}</div>
      {options.map((o, i) => (
        <button key={o} type="button" className={i === value ? 'spot-filter-option on' : 'spot-filter-option'} data-testid="spot-filter-option" onClick={() => onPick(i)}>
          {tr(o)}
        </button>
      ))}
    </div>
  );
});

/**
 * Edits the choices held in the model, so they survive when the sheet is closed by a tap on the
 * mask and show again at the next opening. They reach the request only through confirm.
 */
const FilterSheet = observer(function FilterSheet({ model }: { model: ImageSportListDrawModle }) {
  const tab = model.tabIndex;
  // Builds the river or the region tree from matching model fields. The key differs by kind, so
  // switching tabs mounts a new TreeView instead of reusing one with the other tree's inner state.
  // The model keeps the chosen ids as one string: "a,b" becomes two values, and the empty piece
  // that splitting an empty string leaves is filtered out.
  const tree = (kind: 'river' | 'region') => (
    <TreeView
      key={kind}
      tree={kind === 'river' ? model.riverTree : model.regionTree}
      treeController={kind === 'river' ? model.riverTreeController : model.regionTreeController}
      showSearch
      showCheckbox={false}
      isShowCheck
      selectMode={SelectMode.multiple}
      immobilization
      // The tree view draws no row for layout 1: the standard row (label, tick at the end) is used.
      nodeType={0}
      search={kind === 'river' ? model.riverSearch : model.regionSearch}
      values={(kind === 'river' ? model.riverValues : model.regionValues).split(',').filter((s) => s !== '')}
      onChanged={(ids) => (kind === 'river' ? model.setRiverValues(ids) : model.setRegionValues(ids))}
      onSearch={(t) => (kind === 'river' ? model.setRiverSearch(t) : model.setRegionSearch(t))}
    />
  );
  return (
    <div className="spot-filter-sheet" data-testid="spot-filter-sheet">
      <Tabs activeKey={String(tab)} onChange={(k) => model.setTab(Number(k))}>
        {TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={tr(t)} />
        ))}
      </Tabs>
      <div className="spot-filter-body">
        {tab === 0 && tree('river')}
        {tab === 1 && tree('region')}
        {tab === 2 && <Options title="是否有侵占点" options={INVADE_OPTIONS} value={model.invadeIndex} onPick={(i) => model.setInvade(i)} />}
        {tab === 3 && <Options title="是否审核" options={REVIEW_OPTIONS} value={model.reviewIndex} onPick={(i) => model.setReview(i)} />}
      </div>
      <div className="spot-filter-buttons">
        <button type="button" className="spot-filter-reset" data-testid="spot-filter-reset" onClick={() => void model.reset()}>
          {tr('重置')}
        </button>
        <button type="button" className="spot-filter-confirm" data-testid="spot-filter-confirm" onClick={() => void model.confirm()}>
          {tr('确定')}
        </button>
      </div>
    </div>
  );
});

/**
 * The model is owned by the caller; callBack receives the row of a tapped card.
 */
interface DrawProps {
  model: ImageSportListDrawModle;
  callBack: (row: Json) => void;
  /** Told when a card's review form opens (true) and closes (false). */
  onLeave?: (leaving: boolean) => void;
}

/**
 * FilterSheet is mounted only while sheetOpen is true. The card keys add the row's position to
 * spotCode, so rows with an equal or missing code still get distinct keys.
 */
const DrawBody = observer(function DrawBody({ model, callBack, onLeave }: DrawProps) {
  // The field keeps its own text, because param is not observable and a change there would not
  // redraw it. It starts from the last searched name, so a remounted drawer shows the search still
  // in force.
  const [typed, setTyped] = useState(String(model.param.patternName ?? ''));
  return (
    <div className="spot-list-drawer" data-testid="spot-list-drawer">
      <div style={{ padding: '8px 12px' }}>
        <SearchBar
          placeholder={tr('请输入图斑名称')}
          maxLength={13}
          value={typed}
          onChange={(v) => {
            // The field keeps the text as typed, while the request gets it without outer spaces:
            // "ab " stays visible and "ab" is searched. Each change sends a request, and the model
            // ignores replies that a newer one has overtaken.
            setTyped(v);
            void model.search(v.trim());
          }}
          onSearch={(v) => void model.search(v)}
        />
      </div>
      <div className="spot-list-header">
        <span data-testid="spot-list-count">{`${tr('共计')}${model.data.length}${tr('条数据')}`}</span>
        <button type="button" data-testid="spot-filter-open" onClick={() => model.openSheet(true)}>
          {tr('筛选')}
          <DownOutline fontSize={10} />
        </button>
      </div>
      <div className="spot-list-cards">
        {model.data.map((row, i) => (
          <SpotCard key={`${text(row.spotCode)}-${i}`} row={row} onTap={() => callBack(row)} onLeave={onLeave} />
        ))}
      </div>
      <AppPopup visible={model.sheetOpen} onMaskClick={() => model.openSheet(false)} bodyStyle={{ background: 'transparent' }}>
        {model.sheetOpen && <FilterSheet model={model} />}
      </AppPopup>
    </div>
  );
});

/** The spot list of a task's map: search, filters, and the cards. */
export function ImageSportListDraw({ model, callBack, onLeave }: DrawProps) {
  useRegisteredModel(model);
  // DrawBody is an observer of its own, so the model fields it reads are tracked there and a
  // change redraws it.
  return <BaseView model={model} buildView={(m) => <DrawBody model={m} callBack={callBack} onLeave={onLeave} />} />;
}
