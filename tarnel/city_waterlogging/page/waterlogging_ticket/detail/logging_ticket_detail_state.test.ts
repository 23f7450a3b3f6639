/*
 * Checks the ticket detail state without a real map or network. The setup helper swaps in a model
 * with stubbed services and a map that logs its calls, so the tests can compare the order of
 * drawing and the arguments of the nearby search.
 */
import { describe, expect, it } from 'vitest';
import type { ArcGisMapState } from '../../../../widgets/map/arc_gis_map_state';
import type { MarkerItem } from '../../../../widgets/map/marker_item';
import { LoggingInspectionMapModel } from '../../home/inspection/logging_inspection_map_model';
import { LoggingTicketDetailState, problemMarker } from './logging_ticket_detail_state';

function setup() {
  const calls: string[] = [];
  const asked: [number, number, unknown][] = [];
  const model = new LoggingInspectionMapModel({ get: async () => [], loading: () => undefined, wait: async () => undefined, allViewMap: () => undefined });
  // Replaced on the instance so that each request is recorded with its arguments instead of being
  // run.
  model.getLoggingDistance = async (lat, lng, opts) => {
    asked.push([lat, lng, opts]);
    return [];
  };
  const map = {
    clearLayer: async (name: string) => (calls.push(`clear ${name}`), true),
    addSinglePoint: async (m: MarkerItem) => void calls.push(`add ${m.position.latitude},${m.position.longitude}`),
  };
  // takeRecord draws only when the key has a current map, so the fake must be in place before it
  // is called.
  model.mapKey.currentState = map as unknown as ArcGisMapState;
  return { state: new LoggingTicketDetailState('T1', model), calls, asked };
}

describe('the ticket detail', () => {
  it('reads the marker position longitude first and draws it as the whole of its layer', async () => {
    const { state, calls } = setup();
    state.takeRecord({ assignButton: true, record: { geom: [120.1, 30.2], iCode: 'R1', content: '井盖缺失', status: '待指派' } });
    // takeRecord returns before its clear and add have finished; a zero timeout lets those promise
    // steps run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['clear singleMarker', 'add 30.2,120.1']);
    expect(state.actions).toEqual(['assign', 'urge']);
    expect(state.statusLabel).toBe('待指派');
  });

  it('shows the record without a marker when the geometry is not two numbers', () => {
    expect(problemMarker({ geom: [120.1] })).toBeNull();
    expect(problemMarker({ geom: ['a', 'b'] })).toBeNull();
  });

  it('loads the nearby points at the first fix only, without the patrol start', () => {
    const { state, asked } = setup();
    state.onFix({ latitude: 30.1, longitude: 120.2 });
    // Differs from the first fix on purpose: a second request would show up in the list with its
    // own coordinates.
    state.onFix({ latitude: 30.5, longitude: 120.5 });
    expect(asked).toEqual([[30.1, 120.2, { isTemp: true }]]);
  });

  it('offers no action before the record and gives the timeline an empty label', () => {
    const { state } = setup();
    expect(state.actions).toEqual([]);
    expect(state.statusLabel).toBe('');
  });
});
