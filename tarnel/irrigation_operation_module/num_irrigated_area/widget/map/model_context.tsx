// Each page that hosts an irrigated map owns its model and hands it to the embedded map, the layer
// drawer and the lists below it; two live maps never share one.
import { createContext, useContext } from 'react';
import type { IrrigatedMapBureauModel } from './irrigated_map_bureau_model';
import type { IrrigatedMapModel } from './irrigated_map_model';

export const IrrigatedMapModelContext = createContext<IrrigatedMapModel | null>(null);
export const IrrigatedMapBureauModelContext = createContext<IrrigatedMapBureauModel | null>(null);

export function useIrrigatedMapModel(): IrrigatedMapModel {
  const m = useContext(IrrigatedMapModelContext);
  if (!m) throw new Error('no office map model on this page');
  return m;
}

export function useIrrigatedMapBureauModel(): IrrigatedMapBureauModel {
  const m = useContext(IrrigatedMapBureauModelContext);
  if (!m) throw new Error('no bureau map model on this page');
  return m;
}
