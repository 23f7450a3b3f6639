/*
 * Draws the layer panel of the weather map: two base maps to choose between, a checkbox for all
 * thematic layers and a tile for each one. It keeps no state of its own; taps call the model, and
 * the observer redraws the marks from what the model then reports.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScreenUtil } from '../../../../base/screen_util';
import { tr } from '../../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { iconEntry } from '../../../../widgets/map/icon_table';
import { mapAssetUrl } from '../../../../widgets/map/map_assets';
import type { NewDisasterMapModel } from '../model/new_disaster_map_model';
import '../../../../widgets/map/tile_map/map_layer.css';
import './new_disaster_map_layer.css';

/**
 * Shared by the check mark and the caption of the chosen base map, so both change together.
 */
const HIGHLIGHT = '#3C97F5';

/** The check mark at a chosen tile's corner. */
function Chosen(): ReactElement {
  return (
    <svg className="ndl-check" viewBox="0 0 26 26" aria-hidden="true" data-testid="ndl-chosen">
      <circle cx="13" cy="13" r="11" fill={HIGHLIGHT} stroke="#fff" strokeWidth="2" />
      <path d="M8 13.5l3.5 3.5 6.5-7" stroke="#fff" strokeWidth="2.4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Only a picture: the button around it carries the checkbox role and the checked state for screen
 * readers. The outline starts at 1.5 and is 13 wide, so its one-unit stroke ends at 1 and 15,
 * exactly where the filled square does, and the box keeps its size when toggled.
 */
function Box({ on }: { on: boolean }): ReactElement {
  const c = CustomColors();
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      {on ? (
        <>
          <rect x="1" y="1" width="14" height="14" rx="2" fill={argbToCss(c.c_3C8EE2)} />
          <path d="M4 8l3 3 5-6" stroke="#fff" strokeWidth="2" fill="none" />
        </>
      ) : (
        <rect x="1.5" y="1.5" width="13" height="13" rx="2" fill="none" stroke={argbToCss(c.text_gray)} />
      )}
    </svg>
  );
}

/**
 * Null for a type that is not in the icon table or has an empty url; the tile then shows its
 * caption without an image, where an empty path would give a broken one.
 */
const iconOf = (type: string): string | null => {
  const url = iconEntry(type)?.url;
  return typeof url === 'string' && url !== '' ? url : null;
};

/** The new map's layer panel: the base map, then the thematic layers by tile. */
export const NewDisasterMapLayer = observer(function NewDisasterMapLayer({ model }: { model: NewDisasterMapModel }): ReactElement {
  const c = CustomColors();
  // Five sevenths of the screen. The tiles are sized from it too: on a screen 392 wide the panel
  // is 280 and a tile 87.5, so three tiles take 262.5 and leave 17.5 for gaps.
  const width = (ScreenUtil.screenWidth * 5) / 7;
  const header = { background: argbToCss(c.bg_gray) };
  return (
    <div className="ndl-panel" data-testid="new-map-layer-panel" style={{ width, background: argbToCss(c.material_bg) }}>
      <div className="ndl-head" style={header}>
        {tr('地图底图')}
      </div>
      <div className="ndl-bases">
        {(
          [
            ['satellite', '卫星图', 'satellite'],
            ['administrative', '行政图', 'administration'],
          ] as const
        ).map(([key, label, picture]) => {
          // The model holds a single base map, so choosing one clears the other's mark. The third
          // entry of each tuple is merely the suffix of the picture's style class and may differ
          // from the key, as it does for the administrative map.
          const on = model.baseMap === key;
          return (
            <button key={key} type="button" className="ndl-base" data-testid={`new-map-base-${key}`} aria-pressed={on} onClick={() => model.chooseBaseMap(key)}>
              {/* The mark sits on the picture: the tile widens with a long label. */}
              <span className={`map-layer-picture map-layer-picture-${picture}`}>{on ? <Chosen /> : null}</span>
              <span className="ndl-caption" style={{ color: on ? HIGHLIGHT : argbToCss(c.c_333333) }}>
                {tr(label)}
              </span>
            </button>
          );
        })}
      </div>
      <button type="button" className="ndl-head" style={header} role="checkbox" aria-checked={model.allSelected} data-testid="new-map-layer-all" onClick={() => model.toggleAll()}>
        <Box on={model.allSelected} />
        {tr('地图要素')}
      </button>
      <div className="ndl-tiles">
        {model.layerTypes.map((t) => {
          // Layers are switched one by one, unlike the base maps. The check goes by the type
          // string, while toggleType needs the whole entry.
          const on = model.isSelected(t.type);
          const icon = iconOf(t.type);
          return (
            <button key={t.type} type="button" className="ndl-tile" data-testid={`new-map-layer-${t.type}`} aria-pressed={on} style={{ width: width / 3.2 }} onClick={() => model.toggleType(t)}>
              <span className="ndl-tile-box">
                {icon ? <img src={mapAssetUrl(icon)} alt="" /> : null}
                {on ? <Chosen /> : null}
              </span>
              <span className="ndl-caption">{tr(t.typeC)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});
