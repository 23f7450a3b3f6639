/*
 * Shows the two base maps and the delimitation box and hands the choice back on confirmation. Taps
 * change a small observable state that belongs to this one mounting, so the map behind is
 * untouched until the confirm button passes both values to callBack. Leaving without confirming
 * reports nothing.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import './map_layer.css';
import { CheckIcon } from '../../../widgets/icons/glyph_icons';

/** The chooser's two values; every opening starts from the opener's. */
export class MapLayerState {
  mapType = 'satellite';
  isShowDelimit = true;

  constructor(mapType: string, isShowDelimit: boolean) {
    this.mapType = mapType;
    this.isShowDelimit = isShowDelimit;
    // Comes after the assignments, since MobX makes observable the fields that exist at this
    // point; the methods become actions.
    makeAutoObservable(this);
  }

  setMapType(key: string): void {
    this.mapType = key;
  }

  toggleDelimit(): void {
    this.isShowDelimit = !this.isShowDelimit;
  }
}

export interface MapLayerProps {
  /**
   * Called by the confirm button alone, with both values even when neither was changed.
   */
  callBack: (mapType: string, isShowDelimit: boolean) => void;
  mapType: string;
  isShowDelimit: boolean;
  /**
   * An ARGB number, turned into a CSS colour for the chosen label and the confirm button.
   */
  themeColor: number;
  height?: number;
}

/**
 * key is what is compared and reported, while picture just ends the CSS class name. The two differ
 * for the second entry, so they cannot be swapped.
 */
const BASE_MAPS = [
  { key: 'satellite', label: '卫星图', picture: 'satellite' },
  { key: 'administrative', label: '行政图', picture: 'administration' },
] as const;

/** The base-map and delimitation chooser of the enforcement map. */
export const MapLayer = observer(function MapLayer({ callBack, mapType, isShowDelimit, themeColor, height }: MapLayerProps) {
  // The props are read on the first render only. An opener whose values have changed must mount
  // the chooser anew to start from them.
  const [state] = useState(() => new MapLayerState(mapType, isShowDelimit));
  const colors = CustomColors();
  const theme = argbToCss(themeColor);
  return (
    <div className="map-layer" data-testid="map-layer" style={{ height }}>
      <div className="map-layer-scroll">
        <div className="map-layer-band">{tr('地图')}</div>
        <div className="map-layer-bases">
          {BASE_MAPS.map((b) => {
            // A mapType that matches neither key marks no picture, and confirming without a tap
            // hands it back unchanged.
            const selected = state.mapType === b.key;
            return (
              <button key={b.key} type="button" className="map-layer-base" data-testid={`map-layer-${b.key}`} aria-pressed={selected} onClick={() => state.setMapType(b.key)}>
                <span className={`map-layer-picture map-layer-picture-${b.picture}`}>{selected && <span className="map-layer-chosen"><CheckIcon /></span>}</span>
                <span className="map-layer-label" style={{ color: selected ? theme : argbToCss(colors.c_333333) }}>
                  {tr(b.label)}
                </span>
              </button>
            );
          })}
        </div>
        <div className="map-layer-band">{tr('特殊图层')}</div>
        <div className="map-layer-row">
          <span className="map-layer-water" aria-hidden="true">≋</span>
          <span className="map-layer-row-title">{tr('河湖划界')}</span>
          <button type="button" className="map-layer-check" role="checkbox" aria-checked={state.isShowDelimit} data-testid="map-layer-delimit" onClick={() => state.toggleDelimit()}>
            {state.isShowDelimit ? '☑' : '☐'}
          </button>
        </div>
      </div>
      <button type="button" className="map-layer-confirm" data-testid="map-layer-confirm" style={{ background: theme }} onClick={() => callBack(state.mapType, state.isShowDelimit)}>
        {tr('确  认')}
      </button>
    </div>
  );
});
