/*
 * Draws the controls that lie over a tile map: tool column, square buttons, approval line, scale
 * bar, pop-up cards and the coordinate dialog. Colours and scaled sizes are read during rendering,
 * and the observer components follow the observable state they read. The scale bar and the pop-ups
 * work on the OpenLayers map directly, so they attach to it in effects and detach in the cleanup.
 * The coordinate dialog keeps no state of its own: its texts and open flag live in the entry
 * object passed in.
 */
import { observer } from 'mobx-react-lite';
import Overlay from 'ol/Overlay';
import { fromLonLat } from 'ol/proj';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a map card held by an OpenLayers overlay moves with the map; it is not a layer over the page
import { createPortal } from 'react-dom';
import { ScreenUtil } from '../../../base/screen_util';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import { appTheme } from '../../brn/brn_style';
import type { MapPosition } from '../map_position';
import { useHostedAlert } from '../use_hosted_alert';
import type { CoordinateEntry } from './coordinate_entry';
import type { OlTileMap } from './ol_tile_map';
import { scaleBar } from './scalebar_utils';
import './tile_map.css';

export const TILE_APPROVAL_LINE = '天地图 GS (2024) 0568号';

export { AddLocationIcon, LayersIcon, MyLocationIcon, ToolButton } from '../map_tool';

export const ToolColumn = observer(function ToolColumn({ children }: { children: ReactNode }) {
  const colors = CustomColors();
  return (
    <div
      className="tile-tool-column"
      data-layout-panel
      style={{ top: 15, right: 10, width: ScreenUtil.h(40), height: ScreenUtil.h(150), background: argbToCss(appTheme().scaffoldBackground), color: argbToCss(colors.dark_text_gray) }}
    >
      {children}
    </div>
  );
});

/** A 40 × 40 floating button of the lower corners. */
export const SquareButton = observer(function SquareButton({ style, onClick, testId, children }: { style: CSSProperties; onClick: () => void; testId: string; children: ReactNode }) {
  const colors = CustomColors();
  // One scaled value serves both sides, so the button stays square at every screen scale.
  const size = ScreenUtil.h(40);
  return (
    <button
      type="button"
      className="tile-square"
      data-testid={testId}
      onClick={onClick}
      // The map that places the button may give it its own colours and shadow.
      style={{
        width: size,
        height: size,
        background: argbToCss(appTheme().scaffoldBackground),
        color: argbToCss(colors.dark_text_gray),
        boxShadow: `2px 2px 5px ${argbToCss(colors.list_text_color1)}`,
        ...style,
      }}
    >
      {children}
    </button>
  );
});

/**
 * The right margin is scaled here, but `bottom` is used as given, so the caller passes its final
 * value.
 */
export const ApprovalLine = observer(function ApprovalLine({ bottom }: { bottom: number }) {
  const colors = CustomColors();
  return (
    <div className="tile-approval" style={{ right: ScreenUtil.w(10), bottom, color: argbToCss(colors.bg_color) }}>
      {TILE_APPROVAL_LINE}
    </div>
  );
});

/** What a tile map chooses for its scale bar; the defaults are those of the tile map view. */
export interface ScaleBarLook {
  labelSize: number;
  labelWeight: number;
  /** CSS text shadow of the label; absent: blur 10 in the page background. */
  labelShadow?: string;
  /**
   * Used for the two end strokes, the base line and the middle tick alike, so they stay equally
   * thick.
   */
  lineWidth: number;
}

const TILE_SCALE_LOOK: ScaleBarLook = { labelSize: 13, labelWeight: 900, lineWidth: 3 };

/** The scale bar: a round ground length from the table and its width at the map's centre. */
export function ScaleLayerWidget({ map, top, look = TILE_SCALE_LOOK }: { map: OlTileMap; top: number | string; look?: ScaleBarLook }) {
  // The counter's value is never read. Raising it forces a render, because the view's zoom and
  // centre live in OpenLayers, where React doesn't see them change.
  const [, setTick] = useState(0);
  useEffect(() => {
    const view = map.map.getView();
    const bump = () => setTick((t) => t + 1);
    view.on('change:resolution', bump);
    // Panning matters as well as zooming: in Web Mercator the same ground length is about twice as
    // wide at 60° latitude as on the equator.
    view.on('change:center', bump);
    // `un` needs the same function that was given to `on`, so both use the one `bump` of this
    // effect run.
    return () => {
      view.un('change:resolution', bump);
      view.un('change:center', bump);
    };
  }, [map]);
  const bar = scaleBar(map.zoom, map.center, (p) => map.projectX(p));
  // The width is a plain difference of two projected positions and may be negative, which CSS
  // rejects as a width. The strip then shrinks to 0, while the label's box keeps at least 1 pixel.
  const width = Math.max(0, bar.width);
  const line = argbToCss(0xff333333);
  return (
    <div className="tile-scale" data-testid="tile-scale" style={{ left: 10, top }}>
      <div
        className="tile-scale-label"
        style={{
          width: Math.max(width, 1),
          fontSize: look.labelSize,
          fontWeight: look.labelWeight,
          textShadow: look.labelShadow ?? `0 0 10px ${argbToCss(appTheme().scaffoldBackground)}`,
        }}
      >
        <span>{bar.label}</span>
      </div>
      <div className="tile-scale-bar" style={{ width, borderColor: line, borderWidth: `0 ${look.lineWidth}px ${look.lineWidth}px` }}>
        <span className="tile-scale-mid" style={{ background: line, width: look.lineWidth }} />
      </div>
    </div>
  );
}

/** A React pop-up held by an OpenLayers overlay above a position. */
export function MapOverlayPopup({ map, at, children }: { map: OlTileMap; at: MapPosition; children: ReactNode }) {
  // The state initialisers run once per mounted pop-up, so the overlay and the portal below share
  // one element for its whole life. A new div on each render would leave the card outside the
  // overlay.
  const [element] = useState(() => document.createElement('div'));
  // The card's bottom centre sits 20 pixels above the position. With stopEvent, clicks on the card
  // don't reach the map beneath.
  const [overlay] = useState(() => new Overlay({ element, positioning: 'bottom-center', offset: [0, -20], stopEvent: true }));
  useEffect(() => {
    map.map.addOverlay(overlay);
    return () => {
      map.map.removeOverlay(overlay);
    };
  }, [map, overlay]);
  // Kept apart from adding the overlay, so a moved position only shifts the card. Depending on the
  // two numbers rather than on `at` avoids a rerun when an equal position arrives as a new object.
  // fromLonLat takes longitude first.
  useEffect(() => {
    overlay.setPosition(fromLonLat([at.longitude, at.latitude]));
  }, [overlay, at.latitude, at.longitude]);
  return createPortal(children, element);
}

const TileCoordinateForm = observer(function TileCoordinateForm({ entry }: { entry: CoordinateEntry }) {
  // A helper that is called, not a component: a component type created in each render would
  // remount the input and lose the focus after every key. The limit of 11 characters fits
  // "104.0712345" or "-104.071234".
  const field = (name: 'lng' | 'lat', label: string, hint: string, value: string) => (
    <div className="tile-coord-row">
      <span className="tile-coord-label">{entry.text(label)}</span>
      <input
        className="tile-coord-input"
        data-testid={`tile-coordinate-${name}`}
        value={value}
        placeholder={entry.text(hint)}
        inputMode="decimal"
        maxLength={11}
        onChange={(e) => entry.setText(name, e.target.value)}
      />
    </div>
  );
  return (
    <div className={entry.asWritten ? 'tile-coord tile-coord-as-written' : 'tile-coord'} data-testid="tile-coordinate-dialog">
      {field('lng', '经度 :', '请输入坐标经度', entry.lngText)}
      {field('lat', '纬度 :', '请输入坐标纬度', entry.latText)}
      <div className="tile-coord-buttons">
        <button type="button" className="tile-coord-cancel" onClick={() => entry.close()}>
          {entry.text('取 消')}
        </button>
        <button type="button" className="tile-coord-confirm" data-testid="tile-coordinate-confirm" style={{ background: argbToCss(appTheme().primary) }} onClick={() => entry.confirm()}>
          {entry.text('确 定')}
        </button>
      </div>
    </div>
  );
});

/** The coordinate entry of the tile maps: longitude and latitude in degrees. */
export const TileCoordinateDialog = observer(function TileCoordinateDialog({ entry }: { entry: CoordinateEntry }) {
  // The form is an observer of its own because the texts are read in its render, not in this one,
  // so typing updates it wherever the alert's content is drawn.
  useHostedAlert(
    entry.dialogOpen,
    () => ({
      title: <span className={entry.asWritten ? 'tile-coord-title tile-coord-as-written' : 'tile-coord-title'}>{entry.text('请输入坐标')}</span>,
      bodyStyle: { background: argbToCss(CustomColors().homeBg) },
      content: <TileCoordinateForm entry={entry} />,
    }),
    () => entry.close(),
  );
  return null;
});
