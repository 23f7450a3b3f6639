import { observer } from 'mobx-react-lite';
import { RavodeFlutter } from 'ravode';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import { appTheme } from '../../brn/brn_style';
import type { MarkerItem } from '../marker_item';
import type { PolygonItem } from '../polygon_item';
import type { PolylineItem } from '../polyline_item';
import type { ArcGisMapState } from '../arc_gis_map_state';
import { KindPicture } from './kind_picture';
import { allShown, kindIcon, kindsOf, layerOf, switchItems, type LayerGroup, type LayerItem } from './layer_groups';
import '../tile_map/map_layer.css';
import './layer_drawer.css';

/** What the drawer needs of a map model. */
export interface LayerDrawerModel {
  baseMapKey: string;
  /** Any map view: the drawer only draws, switches the base map and closes the card. */
  readonly map: ArcGisMapState | null;
  setBaseMapKey: (key: string) => void;
}

const HIGHLIGHT = 0xff3c97f5;

/** How one map's drawer differs from the others: its check-box colour, check-mark size, untranslated texts. */
export interface LayerDrawerLook {
  /** ARGB fill of a ticked group box. */
  boxColor: number;
  /** Side of the check mark on a chosen tile, in px. */
  checkSize: number;
  /** False: titles and base-map labels are shown as written, in every language. */
  translate: boolean;
  /**
   * 'home': the whole drawer on the home background. 'banded': the body on the page background, its
   * header rows (the base maps' title, each group's title) set apart on the home background.
   */
  surface?: 'home' | 'banded';
}

const DEFAULT_LOOK: LayerDrawerLook = { boxColor: HIGHLIGHT, checkSize: 26, translate: true };

/** The check mark of a chosen tile or a kind with every item shown. */
const Check = () => (
  <svg className="irrigated-check" viewBox="0 0 26 26" aria-hidden="true">
    <circle cx="13" cy="13" r="12" fill="#3C97F5" />
    <path d="M7 13.5l4 4 8-8" stroke="#fff" strokeWidth="2.5" fill="none" strokeLinecap="round" />
  </svg>
);

function Box({ on, color }: { on: boolean; color: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      {on ? (
        <>
          <rect x="1" y="1" width="14" height="14" rx="2" fill={color} />
          <path d="M4 8l3 3 5-6" stroke="#fff" strokeWidth="2" fill="none" />
        </>
      ) : (
        <rect x="1.5" y="1.5" width="13" height="13" rx="2" fill="none" stroke="#999" />
      )}
    </svg>
  );
}

/** Draws a group's shown items into its layer, which then shows exactly those. */
async function draw(map: ArcGisMapState | null, group: LayerGroup<unknown>, items: LayerItem[]): Promise<void> {
  if (!map) return;
  const layer = layerOf(group.kind, items);
  if (group.kind === 'marker') await map.addPoint(items as MarkerItem[], { layer });
  else if (group.kind === 'line') await map.addLine((items as PolylineItem[]).filter((i) => !i.hide), { layer });
  else await map.addArea((items as PolygonItem[]).filter((i) => !i.hide), { layer });
}

/** The layer drawer of a map: base maps and the switch groups its table names. */
export const IrrigatedMapLayerDrawer = observer(function IrrigatedMapLayerDrawer<M extends LayerDrawerModel>({
  model,
  groups,
  title,
  look = DEFAULT_LOOK,
}: {
  model: M;
  groups: ReadonlyArray<LayerGroup<M>>;
  /** The header over the base maps; a page whose texts are not translated gives its own. */
  title?: string;
  look?: LayerDrawerLook;
}) {
  const colors = CustomColors();
  const text = (key: string) => (look.translate ? tr(key) : key);
  const banded = look.surface === 'banded';
  const headerStyle = banded ? { background: argbToCss(colors.homeBg) } : undefined;
  const width = (ScreenUtil.screenWidth * 5) / 7;
  const apply = async (group: LayerGroup<M>, typeC?: string) => {
    const map = model.map;
    if (group.closesPop && map?.mounted) RavodeFlutter.closePopMap();
    const items = switchItems(group.items(model), typeC);
    await draw(map, group as LayerGroup<unknown>, items);
    // A new list: a model that keeps the list by reference sees the change.
    group.setItems(model, [...items]);
  };
  const bases = [
    { key: 'satellite', label: '卫星图', picture: 'satellite' },
    { key: 'administrative', label: '行政图', picture: 'administration' },
  ];
  return (
    <div
      className={banded ? 'irrigated-layer-drawer irrigated-layer-banded' : 'irrigated-layer-drawer'}
      data-testid="irrigated-layer-drawer"
      style={{ background: argbToCss(banded ? appTheme().scaffoldBackground : colors.homeBg), ['--irrigated-check-size' as string]: `${look.checkSize}px` }}
    >
      <div className="irrigated-layer-title" style={headerStyle}>
        {title ?? tr('地图底图')}
      </div>
      <div className="irrigated-base-tiles">
        {bases.map((b) => {
          const chosen = model.baseMapKey === b.key;
          return (
            <button
              key={b.key}
              type="button"
              className="irrigated-base-tile"
              data-testid={`irrigated-base-${b.key}`}
              aria-pressed={chosen}
              onClick={() => {
                model.setBaseMapKey(b.key);
                model.map?.updateMapLayer(b.key);
              }}
            >
              {/* The mark sits on the picture: the tile widens with a long label. */}
              <span className={`irrigated-base-picture map-layer-picture map-layer-picture-${b.picture}`}>{chosen && <Check />}</span>
              <span style={{ color: argbToCss(chosen ? HIGHLIGHT : colors.c_333333) }}>{text(b.label)}</span>
            </button>
          );
        })}
      </div>
      {groups.map((g) => {
        const items = g.items(model);
        if (items.length === 0) return null;
        const on = allShown(items);
        return (
          <div key={g.title} data-testid={`irrigated-group-${g.title}`}>
            <button
              type="button"
              className="irrigated-layer-title"
              style={headerStyle}
              data-testid={`irrigated-group-title-${g.title}`}
              aria-checked={on}
              role="checkbox"
              onClick={() => void apply(g)}
            >
              <Box on={on} color={argbToCss(look.boxColor)} />
              {text(g.title)}
            </button>
            <div className="irrigated-kinds">
              {kindsOf(items).map((k) => {
                const kindOn = allShown(k.items);
                return (
                  <button
                    key={k.typeC}
                    type="button"
                    className="irrigated-kind"
                    data-testid={`irrigated-kind-${k.typeC}`}
                    aria-pressed={kindOn}
                    style={{ width: width / 3.2 }}
                    onClick={() => void apply(g, k.typeC)}
                  >
                    <span className="irrigated-kind-box">
                      <KindPicture url={kindIcon(k.items[0], g.childType)} />
                      {kindOn && <Check />}
                    </span>
                    {/* A drawer whose texts read as written shows its kinds as written too. */}
                    {text(k.typeC)}
                  </button>
                );
              })}
            </div>
          </div>
        );
      })}
    </div>
  );
});
