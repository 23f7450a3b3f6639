/*
 * Renders the layer drawer of the event map, where the user picks the base map and shows or hides
 * delimitation lines. It keeps no state of its own: ticks and groups are derived from the map
 * controller's `lineItems` and `baseMap` at each render. Taps go back to the controller, which
 * updates the map and assigns the new values, and the observer then renders again. The whole line
 * section is left out while there are no lines.
 */
import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../../../../../../base/screen_util';
import { tr } from '../../../../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../../../../utils/custom_colors';
import { iconEntry } from '../../../../../../widgets/map/icon_table';
import { mapAssetUrl } from '../../../../../../widgets/map/map_assets';
import { DEFAULT_MARKER_ICON } from '../../../../../../widgets/map/marker_item';
import type { PolylineItem } from '../../../../../../widgets/map/polyline_item';
import type { EventDetailsMapController } from './event_details_map_controller';
import { CheckIcon } from '../../../../../../widgets/icons/glyph_icons';

/** The groups of the drawer: each distinct `typeC` in order of first appearance, with its first line. */
export function lineGroups(lines: readonly PolylineItem[]): { typeC: string; first: PolylineItem; allShown: boolean }[] {
  // Lines A shown, B shown, A hidden give two groups: A with `allShown` false, then B with true.
  // The first line is kept because the chip takes its icon from it.
  const out: { typeC: string; first: PolylineItem; allShown: boolean }[] = [];
  for (const l of lines) {
    const g = out.find((x) => x.typeC === l.typeC);
    // Once one hidden line has made this false, later shown lines cannot turn it back.
    if (g) g.allShown &&= !l.hide;
    else out.push({ typeC: l.typeC, first: l, allShown: !l.hide });
  }
  return out;
}

/**
 * A decorative mark hidden from screen readers. The buttons carry the same state in `data-on`.
 */
function Chosen() {
  return (
    <svg className="event-layer-chosen" width="26" height="26" viewBox="0 0 26 26" aria-hidden data-testid="event-layer-chosen">
      <path d="M26 0 V26 H0 Z" fill="#3C97F5" />
      <path d="M14 18 l3 3 l6 -7" stroke="#fff" strokeWidth="2" fill="none" />
    </svg>
  );
}

/** A group's icon from the icon table, else the default icon. */
export function getUrl(key: string) {
  // The default icon is used both when the table has no entry for the key and when the entry's
  // `url` is not text.
  const entry = iconEntry(key);
  const url = entry && typeof entry.url === 'string' ? entry.url : null;
  return <img alt="" src={url ?? mapAssetUrl(DEFAULT_MARKER_ICON)} width={33} height={33} />;
}

function BaseMapThumb({ kind }: { kind: 'satellite' | 'administrative' }) {
  // Our own drawings of the two base maps.
  return kind === 'satellite' ? (
    <svg width="63.5" height="50" viewBox="0 0 64 50" aria-hidden>
      <rect width="64" height="50" rx="4" fill="#3b5d3a" />
      <path d="M0 34 C16 26 28 40 64 28 V50 H0 Z" fill="#2f6d8f" />
      <circle cx="46" cy="14" r="7" fill="#6c8f4e" />
    </svg>
  ) : (
    <svg width="63.5" height="50" viewBox="0 0 64 50" aria-hidden>
      <rect width="64" height="50" rx="4" fill="#f3efe4" />
      <path d="M6 8 L30 4 L40 20 L58 18 L60 44 L10 46 Z" fill="none" stroke="#c9a26b" strokeWidth="2" />
      <path d="M0 30 C20 24 36 36 64 26" stroke="#7fb2e5" strokeWidth="3" fill="none" />
    </svg>
  );
}

/** The layer drawer: the base map, and the delimitation lines by group. */
export const EventMapLayer = observer(function EventMapLayer({ controller }: { controller: EventDetailsMapController }) {
  const c = CustomColors();
  // The drawer takes five sevenths of the screen: 350 wide gives 250. A chip is that width divided
  // by 3.2, here about 78, so three take about 234 and leave a little room for gaps, while a
  // fourth would not fit.
  const width = (ScreenUtil.screenWidth * 5) / 7;
  const lines = controller.lineItems;
  // Must match the rule in `newLineFlags`. A ticked heading means none is hidden, so a tap hides
  // all; an unticked one means at least one is hidden, so a tap shows all.
  const noneHidden = lines.every((l) => !l.hide);
  const heading = { fontSize: ScreenUtil.sp(12), color: argbToCss(c.c_333333), background: argbToCss(c.homeBg) };
  // `key` is used for the comparison, the thumbnail and the call to the controller, so it has to
  // be the same value the controller stores in `baseMap`. Its initial 'satellite' marks the first
  // button.
  const base = (key: 'satellite' | 'administrative', label: string) => {
    const on = controller.baseMap === key;
    return (
      <button type="button" className="event-layer-base" data-testid={`event-base-${key}`} data-on={on ? '1' : '0'} onClick={() => controller.chooseBaseMap(key)}>
        <span className="event-layer-thumb">
          <BaseMapThumb kind={key} />
          {on && <Chosen />}
        </span>
        <span style={{ fontSize: 11, color: on ? '#3C97F5' : argbToCss(c.c_333333) }}>{tr(label)}</span>
      </button>
    );
  };
  return (
    <div className="event-map-layer" data-testid="event-map-layer" style={{ width }}>
      <div className="event-layer-heading" style={heading}>
        {tr('地图底图')}
      </div>
      <div className="event-layer-bases">
        {base('satellite', '卫星图')}
        {base('administrative', '行政图')}
      </div>
      {lines.length > 0 && (
        <>
          <button type="button" className="event-layer-heading event-layer-group" style={heading} data-testid="event-layer-delimit" data-on={noneHidden ? '1' : '0'} onClick={() => controller.toggleLines()}>
            <span className="event-layer-box" style={noneHidden ? { background: argbToCss(c.c_3C8EE2), borderColor: argbToCss(c.c_3C8EE2) } : { borderColor: argbToCss(c.text_gray) }}>
              {noneHidden && <CheckIcon />}
            </span>
            {tr('划界数据')}
          </button>
          <div className="event-layer-chips" style={{ minHeight: ScreenUtil.h(75) }}>
            {lineGroups(lines).map((g) => (
              <button type="button" key={g.typeC} className="event-layer-chip" style={{ width: width / 3.2 }} data-testid="event-layer-chip" data-on={g.allShown ? '1' : '0'} onClick={() => controller.toggleLines(g.typeC)}>
                <span className="event-layer-icon">
                  {getUrl(g.first.iconType)}
                  {g.allShown && <Chosen />}
                </span>
                <span style={{ fontSize: ScreenUtil.sp(11), color: argbToCss(c.c_333333) }}>{g.typeC}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
});
