import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { themeState } from '../../anima/theme_state';
import { useBackCloses } from '../dialog/app_popup';
import { type GlobalKey, useGlobalKey } from '../listview/global_key';
import { nameOf, selectedOf, selectOnly, type ScreeningEntry } from './screening_options';
import './screening_list_view.css';

export class ScreeningListViewState {
  hidden = true;
  list: ScreeningEntry[] = [];
  revision = 0;

  constructor(list: ScreeningEntry[]) {
    this.list = list;
    makeAutoObservable(this, { list: observable.ref });
  }

  modifyData(list: ScreeningEntry[]): void {
    this.list = list;
    this.revision++;
  }

  showScreeningListView(): void {
    this.hidden = !this.hidden;
  }

  hiddenScreeningListView(): void {
    this.hidden = true;
  }

  getName(index: number): string {
    return nameOf(this.list[index]);
  }

  getSelected(index: number): boolean {
    return selectedOf(this.list[index]);
  }

  _selecteItem(index: number): void {
    selectOnly(this.list, index);
    this.revision++;
    this.hiddenScreeningListView();
  }
}

export interface ScreeningListViewProps {
  listKey?: GlobalKey<ScreeningListViewState>;
  onSelect: (index: number) => void;
  list: ScreeningEntry[];
  rowHeight?: number;
  fontSize?: number;
}

/** The option overlay under a filter bar; hidden until the page shows it. */
export const ScreeningListView = observer(function ScreeningListView({ listKey, onSelect, list, rowHeight = 40, fontSize = 12 }: ScreeningListViewProps) {
  const [state] = useState(() => new ScreeningListViewState(list));
  const select = useRef(onSelect);
  select.current = onSelect;
  useGlobalKey(listKey, state);
  // The drop-down covers the page below its bar: back closes it first.
  useBackCloses(!state.hidden, () => state.hiddenScreeningListView());
  if (state.hidden) return null;
  void state.revision;
  const c = CustomColors();
  return (
    <div
      className="screening-list-view"
      style={{ borderColor: argbToCss(c.driking_border) }}
      onClick={() => state.hiddenScreeningListView()}
      data-testid="screening-list-view"
      data-page-overlay
    >
      <div className="screening-list-rows">
        {state.list.map((_, i) => (
          <div
            key={i}
            role="option"
            aria-selected={state.getSelected(i)}
            className="screening-list-row"
            style={{ height: rowHeight, background: themeState.isDarkMode ? '#303030' : '#ffffff', borderBottomColor: argbToCss(c.dividerColor) }}
            onClick={(e) => {
              e.stopPropagation();
              select.current(i);
              state._selecteItem(i);
            }}
          >
            <span className="screening-list-name" style={{ fontSize, color: argbToCss(c.c_333333) }}>
              {state.getName(i)}
            </span>
            {state.getSelected(i) && <CheckOutline fontSize={15} color="#2196f3" />}
          </div>
        ))}
      </div>
    </div>
  );
});
