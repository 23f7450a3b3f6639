// The default region's outline lives with the tile maps that draw it; the disaster module reads it here.
export { VardelBounds, parseOutline } from '../../../widgets/map/tile_map/vardel_bounds';
