import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { getHttp } from '../../service/http_service';
import { tr } from '../../language_res/translate';
import { argbToCss } from '../../utils/custom_colors';
import { type GlobalKey, useGlobalKey } from '../listview/global_key';
import { builtInOptions, firstTitle, sensorTypeOptions, type ScreeningEntry, type ScreeningOption } from './screening_options';
import './screening_item_row.css';

export const SENSOR_TYPE_URL = '/services/vrel-management/api/app/irrigation/sensor/type/enum';

export class ScreeningItemRowState {
  /** One table per built-in kind, so each cell ticks its own options. */
  readonly tables = new Map<number, ScreeningOption[]>();
  sensorTypes: ScreeningOption[] = [];
  title = tr('默认标题');
  currentList: ScreeningEntry[] = [];

  constructor(
    private readonly kind: number,
    private readonly pageList: () => ScreeningEntry[] | undefined,
  ) {
    for (const k of [0, 1, 2, 3, 4, 5, 6, 101, 102]) this.tables.set(k, builtInOptions(k) ?? []);
    makeAutoObservable<ScreeningItemRowState, 'kind' | 'pageList'>(this, {
      tables: false,
      sensorTypes: observable.ref,
      currentList: observable.ref,
      kind: false,
      pageList: false,
    });
  }

  changeTitleText(name: string): void {
    this.title = name;
  }

  _initTitleText(): void {
    this.title = firstTitle(this.kind);
    if (this.kind === 100) this.currentList = this.sensorTypes;
    else if (this.kind >= 103 && this.kind <= 105) this.currentList = this.pageList() ?? [];
    else this.currentList = this.tables.get(this.kind) ?? [];
  }

  /** The list a tap hands over: the cell's own table, or the page's list for kinds 103 to 105. */
  get tapList(): ScreeningEntry[] {
    if (this.kind >= 103 && this.kind <= 105) return this.pageList() ?? [];
    return this.currentList;
  }

  /** Loads the sensor types once (kind 100 only); the list object stays the one handed over. */
  async getIntrumentEnum(): Promise<void> {
    if (this.kind !== 100) return;
    const response = await getHttp(SENSOR_TYPE_URL, null, null, {});
    const rows = response ? sensorTypeOptions(response.data) : null;
    if (rows) this.fillSensorTypes(rows);
  }

  private fillSensorTypes(rows: ScreeningOption[]): void {
    this.sensorTypes.splice(0, this.sensorTypes.length, ...rows);
  }
}

export interface ScreeningItemRowProps {
  rowKey?: GlobalKey<ScreeningItemRowState>;
  onTap: (list: ScreeningEntry[]) => void;
  color: number;
  kind: number;
  list?: ScreeningEntry[];
}

/** A filter cell of a list page's filter bar: its title and a drop-down arrow. */
export const ScreeningItemRow = observer(function ScreeningItemRow({ rowKey, onTap, color, kind, list }: ScreeningItemRowProps) {
  const pageList = useRef(list);
  pageList.current = list;
  const [state] = useState(() => {
    const s = new ScreeningItemRowState(kind, () => pageList.current);
    s._initTitleText();
    return s;
  });
  useGlobalKey(rowKey, state);
  useEffect(() => {
    state.getIntrumentEnum().catch((e: unknown) => console.error('sensor types failed', e));
  }, [state]);
  const css = argbToCss(color);
  return (
    <div className="screening-item-row" role="button" onClick={() => onTap(state.tapList)} data-testid="screening-item-row" data-kind={kind}>
      <span className="screening-item-title" style={{ color: css }}>
        {state.title}
      </span>
      <DownFill fontSize={12} color={css} style={{ width: 24, flex: 'none' }} />
    </div>
  );
});
