import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { BarPanelState, type Json, type PanelMember } from './bar_panel_state';

/** Anything with the full list a panel draws: the panel follows it, never the search result. */
export interface PanelRowsSource {
  readonly allDataList: readonly { toMap(): Json }[];
}

function loadFrom(state: BarPanelState, source: PanelRowsSource): void {
  state.beginLoad();
  state.applyRows(source.allDataList.map((r) => r.toMap()));
}

/** A panel over a list controller: first load on the next turn, again on every change of the list. */
export function useListPanel(source: PanelRowsSource, member: PanelMember, initialIndex = 0): BarPanelState {
  const [state] = useState(() => new BarPanelState(member, initialIndex));
  useEffect(() => {
    const t = setTimeout(() => loadFrom(state, source), 0);
    const stop = reaction(
      () => source.allDataList,
      () => loadFrom(state, source),
    );
    return () => {
      clearTimeout(t);
      stop();
    };
  }, [state, source]);
  return state;
}
