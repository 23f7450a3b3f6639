/*
 * Shows one stored case on a map: its measured outline, the part of it inside the protection
 * range, and a panel with the stored figures. The case comes as JSON text and is parsed once into
 * a record that both the panel and the map effect read. After a start delay the effect draws the
 * outlines, sets a second timer that moves the map to them, and requests the geometry of the
 * case's object if its kind has one. Map calls go through the map's key, so they do nothing while
 * no map is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { insideRangeArea, measuredOutlineArea, outlinePoints } from '../../main_moudle/river_lake_inspection/law/measurement_view_data';
import { popSelf } from '../../router/pop_self';
import { useRoute } from '../../router/route_context';
import { getHttp } from '../../service/http_service';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../widgets/brn/brn_style';
import { GlobalKey } from '../../widgets/listview/global_key';
import { ArcGisMapWidget, type ArcGisMapState } from '../../widgets/map/ArcGisMap';
import { objectItems, spaceDataUrl, type ObjectKind } from './near_object_items';
import './law_pages.css';

const START_MS = 1400;
/**
 * Counted from the drawing, not from the mount: the move comes 1400 + 3000 = 4400 ms after the
 * page opens.
 */
const FIT_MS = 3000;

type Json = Record<string, unknown>;
/**
 * An absent figure is written as the word null, so it stays distinct from a stored 0.
 */
const shown = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));

/** Points of a coordinate-record text; none when it is no JSON list. */
function pointsOf(textValue: unknown) {
  try {
    // The record may hold the points as text or as a list already parsed; only text goes through
    // the parser.
    return outlinePoints(typeof textValue === 'string' ? (JSON.parse(textValue) as unknown) : textValue);
  } catch {
    return [];
  }
}

/** The case's kind for this view: a conservation project loads nothing here. */
function viewKind(t: unknown): ObjectKind | null {
  return t === 'WATER_PROJECT' ? 'project' : t === 'WATER_SOURCE' ? 'source' : t === 'RIVER_LAKE' ? 'river' : null;
}

/** A stored case's measured outline and its part inside the protection range, over the object. */
export const PatrolLakeLawEnforcementMapDetailsPageTwo = observer(function PatrolLakeLawEnforcementMapDetailsPageTwo({ json }: { json: string }) {
  const route = useRoute();
  const c = CustomColors();
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  // Parsed in the initializer so the object keeps its identity; a new object on each render would
  // restart the effect below, which depends on it.
  const [record] = useState<Json>(() => {
    try {
      const v = JSON.parse(json) as unknown;
      // The null test is needed because typeof null is 'object'. Anything that is no object
      // becomes an empty record, so the page still opens, without outlines.
      return v !== null && typeof v === 'object' ? (v as Json) : {};
    } catch {
      return {};
    }
  });
  const [measuring, setMeasuring] = useState(false);

  useEffect(() => {
    let fit: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const t = setTimeout(() => {
      const outline = pointsOf(record.areaCoor);
      const inside = pointsOf(record.illegalAreaCoor);
      const areas = [measuredOutlineArea(outline)];
      if (inside.length > 0) areas.push(insideRangeArea(inside));
      const all = [...outline, ...inside];
      void mapKey.currentState?.addArea(areas, { layer: 'wf' });
      // Both lists are joined for the move, so the inner part counts even when the outer outline
      // is empty.
      fit = setTimeout(() => mapKey.currentState?.moveTrack(all), FIT_MS);
      const kind = viewKind(record.lawResourceType);
      const url = kind === null ? null : spaceDataUrl(record.lawResourceType);
      // Ends only the object's loading; the outlines are drawn and the move is scheduled by now.
      if (url === null) return;
      void getHttp(url, { code: record.resourceICode }, null, { loading: tr('加载中...') }).then(async (res) => {
        const map = mapKey.currentState;
        // The map is read from the key again because the page may have closed while the request
        // ran.
        if (!live || !res || !map) return;
        const items = objectItems(kind, res.data);
        // Each layer waits for the one before it, so lines, areas and markers are added in that
        // order.
        await map.addLine(items.lines, { layer: 'line' });
        await map.addArea(items.polygons, { layer: 'area' });
        await map.addPoint(items.markers, { layer: 'marker' });
      });
    }, START_MS);
    // The second timer exists only once the first has fired, so both are cleared, and the flag
    // stops an answer that is still on its way.
    return () => {
      live = false;
      clearTimeout(t);
      if (fit) clearTimeout(fit);
    };
  }, [record, mapKey]);

  return (
    <div className="app-page law-measure-view" data-testid="law-measure-view">
      <CustomAppBar onBack={() => popSelf(route)} titleText={tr('执法地图')} titleSize={16} startBackgroundColor={c.patrlThemeBlueColor} endBackgroundColor={c.patrlThemeBlueColor} />
      <div style={{ position: 'relative', flex: 1 }}>
        <ArcGisMapWidget
          mapKey={mapKey}
          mapId="patrol_law_measure_view"
          height={ScreenUtil.screenHeight - 45}
          isFollow={false}
          measureCallBack={setMeasuring}
          layerCallBack={() => undefined}
        />
        {!measuring && (
          <div className="law-measure-panel" data-testid="law-measure-panel" style={{ background: argbToCss(appTheme().scaffoldBackground) }}>
            <div>{`${tr('总占地面积')}:${shown(record.totalArea)}m²`}</div>
            <div>
              <span className="patrol-law-swatch" style={{ background: '#FF0000' }} />
              {`${tr('保护范围内面积')}:${shown(record.illegalArea)}m²`}
            </div>
            <div>{`${tr('违建距保护线最远距离')}:${shown(record.maxDistance)}m`}</div>
          </div>
        )}
      </div>
    </div>
  );
});
