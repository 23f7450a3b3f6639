// The irrigated maps' switch groups of the layer drawer.
import type { LayerGroup } from '../../../../widgets/map/layer_drawer/layer_groups';
import type { IrrigatedMapBureauModel } from './irrigated_map_bureau_model';
import type { IrrigatedMapModel } from './irrigated_map_model';

type Office = IrrigatedMapModel;
type Bureau = IrrigatedMapBureauModel;

/**
 * The getter and the setter of an entry must name the same model field, otherwise a switch would
 * read one list and overwrite another. setItems hands over a whole new list instead of changing
 * items in place. The title doubles as a key, since the patrol's groups are filtered by it.
 */
export const OFFICE_GROUPS: ReadonlyArray<LayerGroup<Office>> = [
  { title: '种植结构', kind: 'area', childType: 1, closesPop: true, items: (m) => m.landAreas, setItems: (m, l) => m.setList('landAreas', l) },
  { title: '测站', kind: 'marker', childType: 0, closesPop: true, items: (m) => m.deviceMarkers, setItems: (m, l) => m.setList('deviceMarkers', l) },
  { title: '点建筑物', kind: 'marker', childType: 0, closesPop: true, items: (m) => m.buildMarkers, setItems: (m, l) => m.setList('buildMarkers', l) },
  { title: '划界数据', kind: 'line', childType: 0, closesPop: true, items: (m) => m.delimitLineItems, setItems: (m, l) => m.setList('delimitLineItems', l) },
  { title: '其他', kind: 'marker', childType: 0, closesPop: true, items: (m) => m.otherMarkers, setItems: (m, l) => m.setList('otherMarkers', l) },
];

/** The patrol's layer panel: the office groups without the delimitation. */
export const PATROL_GROUPS = OFFICE_GROUPS.filter((g) => g.title !== '划界数据');

/**
 * The field names are limited to those the bureau model's setList accepts. '其他' covers panoramas
 * alone here, while the office list of that title mixes them with cameras. Only switching the
 * buildings closes an open pop-up.
 */
export const BUREAU_GROUPS: ReadonlyArray<LayerGroup<Bureau>> = [
  { title: '测站', kind: 'marker', childType: 0, closesPop: false, items: (m) => m.deviceMarkers, setItems: (m, l) => m.setList('deviceMarkers', l) },
  { title: '点建筑物', kind: 'marker', childType: 0, closesPop: true, items: (m) => m.buildMarkers, setItems: (m, l) => m.setList('buildMarkers', l) },
  { title: '其他', kind: 'marker', childType: 0, closesPop: false, items: (m) => m.panoramaMarkers, setItems: (m, l) => m.setList('panoramaMarkers', l) },
];
