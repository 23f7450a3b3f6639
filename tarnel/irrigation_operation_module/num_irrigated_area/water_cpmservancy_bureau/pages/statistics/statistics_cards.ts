// What a statistics card shows under the area's name, per route.
import { waterText } from '../../widget/statistical/bar_panel_rules';
import type { StatisticsKind } from './statistics_controllers';
import type { Json } from './statistics_records';

export interface CardFigure {
  value: string;
  label: string;
}

export interface CardFigures {
  /** Three two-line figures, or one line at the left. */
  layout: 'three' | 'line';
  figures: CardFigure[];
}

const int = (v: unknown): string => String(typeof v === 'number' ? v : 0);

export function cardFigures(kind: StatisticsKind, row: Json): CardFigures {
  const n = (k: string) => (typeof row[k] === 'number' ? (row[k] as number) : 0);
  switch (kind) {
    case 'water':
      return {
        layout: 'three',
        figures: [
          { value: waterText(n('license')), label: '许可取水(万m³)' },
          { value: waterText(n('plan')), label: '计划取水(万m³)' },
          { value: waterText(n('practice')), label: '实际取水(万m³)' },
        ],
      };
    case 'problem':
      return {
        layout: 'three',
        figures: [
          { value: int(row.pedding), label: '待处理' },
          { value: int(row.review), label: '审核中' },
          { value: int(row.archive), label: '已归档' },
        ],
      };
    case 'video':
      return { layout: 'line', figures: [{ value: int(row.num), label: '摄像头(台)：' }] };
    case 'equipment':
      return { layout: 'line', figures: [{ value: int(row.num), label: '仪表(台)：' }] };
    case 'inspection':
      return { layout: 'line', figures: [{ value: int(row.times), label: '巡检(次)：' }] };
  }
}

/** The water and problem lists show the device's year beside the count. */
export const showsYear = (kind: StatisticsKind): boolean => kind === 'water' || kind === 'problem';
