/*
 * Renders the side sheet of a map from one `MapLayerModel`, which holds the state that decides
 * what is shown. Ticks and tiles keep no state of their own: they derive their look from the
 * model's items, and a click calls a toggle method of the model, handing along the page's callback
 * where there is one. The components that read the model are wrapped in `observer`, so a change to
 * observable model state draws them again. A section's arrow puts the model into list mode, which
 * swaps the main view for the searchable object list until the back button closes it.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import { Toast } from '../../../utils/Toast';
import { appTheme } from '../../brn/brn_style';
import { iconEntry } from '../icon_table';
import { mapAssetUrl } from '../map_assets';
import type { MarkerItem } from '../marker_item';
import { HIDDEN_LAYER_SUFFIX, MapLayerModel, typeGroups, type MarkerSection, type RiverSpaceRecord } from './map_layer_model';
import { markerPicture } from './ol_tile_map';
import './map_layer.css';
import './new_map_layer.css';
import { CheckIcon } from '../../../widgets/icons/glyph_icons';

/**
 * One legend cell. `iconType` is looked up in the icon table, while `name` is shown as given,
 * without passing through `tr`.
 */
export interface LegendEntry {
  iconType: string;
  name: string;
}

/**
 * The page owns the model and the callbacks. Without `moveMap` a click on a visible row does
 * nothing, and without `legend` that block is left out. An empty `legend` array still draws the
 * heading.
 */
export interface NewMapLayerProps {
  model: MapLayerModel;
  baseMapCallBack: (key: string) => void;
  callBackList?: (items?: unknown[]) => void;
  legend?: LegendEntry[];
  moveMap?: (item: MarkerItem) => void;
  riverCallBack?: (records: RiverSpaceRecord[]) => void;
  /** 0: base maps and legend only; 1: no water-quality section; other: everything. */
  type?: number;
}

/**
 * The order here is the order on screen. Each title also forms the test ids of its section, tick
 * and arrow, so changing one changes those ids too.
 */
const POINT_SECTIONS: ReadonlyArray<[MarkerSection, string]> = [
  ['projectMarkers', '水工程'],
  ['monitorMarkers', '河湖监测'],
  ['waterQualityMarkers', '水质公报'],
];
/**
 * Kept apart from the first list because the layer groups, the delimit lines and the area polygons
 * are drawn between the two.
 */
const LATER_POINT_SECTIONS: ReadonlyArray<[MarkerSection, string]> = [
  ['hydroResourceMarkers', '水文水资源'],
  ['hydroStationMarkers', '水文测站'],
  ['otherMarkers', '其他'],
];

/**
 * Falls back to the default picture both when the key has no entry and when the entry's `url` is
 * not a string. Unlike `markerPicture`, it knows nothing of an item's own asset.
 */
function iconUrlOf(key: string): string {
  const entry = iconEntry(key);
  return entry && typeof entry.url === 'string' ? entry.url : mapAssetUrl('assets/image/public/default.png');
}

/**
 * Shows the state it is given and never flips it itself. The mark changes only when the click
 * handler has altered the model and the parent passes a new `on`.
 */
function Tick({ on, onClick, testId }: { on: boolean; onClick: () => void; testId: string }) {
  const colors = CustomColors();
  return (
    <button type="button" className="nml-tick" role="checkbox" aria-checked={on} data-testid={testId} onClick={onClick} style={{ color: argbToCss(on ? colors.c_3C8EE2 : colors.text_gray) }}>
      {on ? '☑' : '☐'}
    </button>
  );
}

/**
 * `title` arrives untranslated: the test ids use it raw, so they stay the same in every language,
 * and only the visible text and the arrow's label go through `tr`. Sections without a list view
 * leave out `onArrow` and get no arrow button.
 */
function Section({ title, tick, onArrow, children }: { title: string; tick: ReactNode; onArrow?: () => void; children: ReactNode }) {
  return (
    <div className="nml-section" data-testid={`nml-section-${title}`}>
      <div className="nml-section-head">
        {tick}
        <span className="nml-section-title">{tr(title)}</span>
        {onArrow && (
          <button type="button" className="nml-arrow" aria-label={tr(title)} data-testid={`nml-arrow-${title}`} onClick={onArrow}>
            <RightOutline />
          </button>
        )}
      </div>
      <div className="nml-tiles">{children}</div>
    </div>
  );
}

/**
 * `caption` is the raw type or record name, used untranslated in the test id. The image has an
 * empty `alt` because the caption in the same button already names it.
 */
function Tile({ icon, caption, chosen, onClick }: { icon: string; caption: string; chosen: boolean; onClick: () => void }) {
  return (
    <button type="button" className="nml-tile" data-testid={`nml-tile-${caption}`} aria-pressed={chosen} onClick={onClick}>
      <span className="nml-tile-icon">
        <img src={icon} alt="" width={30} height={30} />
        {chosen && <span className="nml-tile-chosen"><CheckIcon /></span>}
      </span>
      <span className="nml-tile-caption">{tr(caption)}</span>
    </button>
  );
}

/**
 * `type` is required here, although it is optional on the sheet, because the sheet fills in the
 * default before passing it on.
 */
interface SectionsProps {
  model: MapLayerModel;
  type: number;
  callBackList?: (items?: unknown[]) => void;
  riverCallBack?: (records: RiverSpaceRecord[]) => void;
}

/**
 * `point` and `generic` are plain functions called during this render, not components, so the
 * model fields they read are tracked by this observer. A layer group without records gets no tick,
 * since `every` on an empty array is true and would show it as switched on.
 */
const Sections = observer(function Sections({ model, type, callBackList, riverCallBack }: SectionsProps) {
  const point = ([section, title]: [MarkerSection, string]) => {
    const list = model[section];
    // Leaving early on an empty list also keeps `every` below from reporting a section with no
    // items as fully shown.
    if (list.length === 0 || (section === 'waterQualityMarkers' && type === 1)) return null;
    // The same groups feed the tiles and the arrow's list. The section tick is on only if no item
    // is hidden: with types A (2 shown) and B (1 shown, 1 hidden), tile A is chosen while tile B
    // and the section tick are off. A tick click passes `undefined` as the type, a tile click its
    // own type.
    const groups = typeGroups(list);
    return (
      <Section
        key={section}
        title={title}
        tick={<Tick testId={`nml-tick-${title}`} on={list.every((i) => !i.hide)} onClick={() => model.togglePoints(section, undefined, callBackList)} />}
        onArrow={() => model.openList(tr(title), groups)}
      >
        {[...groups].map(([typeC, items]) => (
          <Tile key={typeC} icon={markerPicture(items[0]!).url} caption={typeC} chosen={items.every((i) => !i.hide)} onClick={() => model.togglePoints(section, typeC, callBackList)} />
        ))}
      </Section>
    );
  };
  const generic = (section: 'delimitLines' | 'areaPolygons', title: string) => {
    // The annotation narrows both collections to the three fields used here, so one function can
    // serve lines and polygons.
    const list: ReadonlyArray<{ typeC: string; hide: boolean; iconType: string }> = model[section];
    if (list.length === 0) return null;
    // A `Set` keeps first-seen order, so items of types A, B, A give the tiles A, B.
    const types = [...new Set(list.map((i) => i.typeC))];
    return (
      <Section key={section} title={title} tick={<Tick testId={`nml-tick-${title}`} on={list.every((i) => !i.hide)} onClick={() => model.toggleGenerics(section, undefined, callBackList)} />}>
        {types.map((t) => {
          // Each type came from this same list, so the filter finds at least one item and
          // `items[0]!` holds. The tile takes its icon from that first item, even if later items
          // of the type carry another `iconType`.
          const items = list.filter((i) => i.typeC === t);
          return <Tile key={t} icon={iconUrlOf(items[0]!.iconType)} caption={t} chosen={items.every((i) => !i.hide)} onClick={() => model.toggleGenerics(section, t, callBackList)} />;
        })}
      </Section>
    );
  };
  // River records come without typed text for the icon and caption, hence the `String(... ?? '')`
  // conversions below. A click on the section tick passes null in place of a record, while a tile
  // passes its own.
  const rivers = model.riverSpaceList;
  return (
    <>
      {rivers.length > 0 && (
        <Section
          title="选中河流空间数据"
          tick={<Tick testId="nml-tick-river" on={rivers.every((r) => r.check !== false)} onClick={() => model.toggleRiverSpace(null, riverCallBack)} />}
        >
          {rivers.map((r, i) => (
            <Tile key={i} icon={iconUrlOf(String(r.iconType ?? ''))} caption={String(r.typeC ?? '')} chosen={r.check === true} onClick={() => model.toggleRiverSpace(r, riverCallBack)} />
          ))}
        </Section>
      )}
      {POINT_SECTIONS.map(point)}
      {[...model.layerGroups].map(([group, records]) => (
        <Section key={`g-${group}`} title={group} tick={records.length > 0 ? <Tick testId={`nml-tick-${group}`} on={records.every((r) => r.isShow)} onClick={() => model.toggleLayerGroup(group, null)} /> : null}>
          {records.map((r) => (
            <Tile key={r.name} icon={iconUrlOf(r.type)} caption={r.name} chosen={r.isShow} onClick={() => model.toggleLayerGroup(group, r)} />
          ))}
        </Section>
      ))}
      {generic('delimitLines', '划界数据')}
      {generic('areaPolygons', '面数据')}
      {LATER_POINT_SECTIONS.map(point)}
    </>
  );
});

/**
 * Title, chosen type, search text and rows all live in the model, so both inputs are controlled
 * and each keystroke goes through `setSearchText`. The type options use the raw keys of
 * `model.data` as values and translate only the label, so `chooseType` receives a key that the map
 * contains. Row keys end in the index because ids or names may repeat.
 */
const ObjectList = observer(function ObjectList({ model, moveMap }: { model: MapLayerModel; moveMap?: (item: MarkerItem) => void }) {
  const colors = CustomColors();
  return (
    <div className="nml-list" data-testid="nml-list">
      <button type="button" className="nml-back" aria-label={tr('返回')} data-testid="nml-back" onClick={() => model.closeList()}>
        <LeftOutline />
      </button>
      <div className="nml-list-head">
        <span className="nml-list-title">{model.listTitle}</span>
        <select className="nml-type" data-testid="nml-type" value={model.selectedType} onChange={(e) => model.chooseType(e.target.value)}>
          {[...model.data.keys()].map((k) => (
            <option key={k} value={k}>
              {tr(k)}
            </option>
          ))}
        </select>
      </div>
      <input className="nml-search" data-testid="nml-search" placeholder={tr('请输入关键字')} value={model.searchText} onChange={(e) => model.setSearchText(e.target.value)} />
      <div className="nml-rows">
        {model.shownRows.map((item, i) => (
          <button
            key={`${item.id ?? item.name}-${i}`}
            type="button"
            className="nml-row"
            data-testid="nml-row"
            onClick={() => {
              // A hidden item is not drawn on the map, so moving there would show nothing; the
              // user is told that its layer is hidden instead.
              if (item.hide) Toast.showInfo(`${item.typeC}${HIDDEN_LAYER_SUFFIX}`);
              else moveMap?.(item);
            }}
          >
            <span className="nml-row-main">
              <span className="nml-row-name">{item.name}</span>
              <span className="nml-row-type" style={{ color: argbToCss(colors.text_gray) }}>
                {item.typeC}
              </span>
            </span>
            <span className="nml-row-water">{item.waterObjectName}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

/** The layer side sheet: base maps, the sections of the page's objects, the object list and the legend. */
export const NewMapLayer = observer(function NewMapLayer({ model, baseMapCallBack, callBackList, legend, moveMap, riverCallBack, type = 0 }: NewMapLayerProps) {
  // `type` defaults to 0, so a caller that leaves it out gets no object sections.
  const colors = CustomColors();
  // `key` is the value compared with `model.baseMapType` and handed to the callback, while
  // `picture` only completes a CSS class name. The two differ for the second entry, so they can't
  // be merged.
  const bases = [
    { key: 'satellite', label: '卫星图', picture: 'satellite' },
    { key: 'administrative', label: '行政图', picture: 'administration' },
  ];
  // The sheet takes five sevenths of the screen width: 350 gives 250.
  return (
    <div className="nml" data-testid="new-map-layer" style={{ width: (ScreenUtil.screenWidth * 5) / 7, background: argbToCss(appTheme().scaffoldBackground) }}>
      {model.isListMode ? (
        <ObjectList model={model} moveMap={moveMap} />
      ) : (
        <div className="nml-main">
          <div className="nml-heading">{tr('地图')}</div>
          <div className="nml-bases">
            {bases.map((b) => {
              const chosen = model.baseMapType === b.key;
              return (
                <button
                  key={b.key}
                  type="button"
                  className="nml-base"
                  data-testid={`nml-base-${b.key}`}
                  aria-pressed={chosen}
                  onClick={() => {
                    // The page's callback runs before this handler stores the new key, so during
                    // that call the handler has not yet updated `model.baseMapType`.
                    baseMapCallBack(b.key);
                    model.setBaseMapType(b.key);
                  }}
                >
                  <span className={`map-layer-picture map-layer-picture-${b.picture}`}>{chosen && <span className="nml-tile-chosen"><CheckIcon /></span>}</span>
                  <span style={{ color: chosen ? argbToCss(0xff3c97f5) : argbToCss(colors.c_333333) }}>{tr(b.label)}</span>
                </button>
              );
            })}
          </div>
          {type !== 0 && <Sections model={model} type={type} callBackList={callBackList} riverCallBack={riverCallBack} />}
          {legend && (
            <div className="nml-legend" data-testid="nml-legend">
              <div className="nml-legend-title">{tr('图例')}</div>
              <div className="nml-legend-grid">
                {legend.map((l, i) => (
                  <div key={i} className="nml-legend-cell">
                    <img src={iconUrlOf(l.iconType)} alt="" width={30} height={30} />
                    <span className="nml-legend-name">{l.name}</span>
                  </div>
                ))}
              </div>
            </div>
          )}
        </div>
      )}
    </div>
  );
});
