// The table behind a station chart: rows newest first, the shown columns, and the cell texts.
import dayjs from 'dayjs';
import { tr } from '../../../language_res/translate';
import { AppOperationType } from '../zoom_chart_widget/app_operation_type';

export interface TableColumn {
  nameC?: unknown;
  index?: unknown;
  curveFlag?: unknown;
  name?: unknown;
  [key: string]: unknown;
}

export type TableRow = unknown[];

export interface StatisticalTable {
  rows: TableRow[];
  columns: TableColumn[];
}

/** Text of the total row of the intake statistics. */
export const TOTAL_ROW_LABEL = '累计取水量';
/** The cell of the river-lake trend column shows an arrow picture. */
export const TREND_INDEX = 8;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function copy<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

/** A sum without the noise of binary fractions (0.1 + 0.2 shows as 0.3). */
function tidy(sum: number): number {
  return Number(sum.toFixed(6));
}

/** Decodes the table text and prepares rows and columns for the kind. */
export function prepareTable(tableText: string, kind: AppOperationType): StatisticalTable {
  let table: unknown;
  try {
    table = JSON.parse(tableText);
  } catch {
    table = {};
  }
  const body = isObject(table) ? table : {};
  const rows: TableRow[] = (Array.isArray(body.dataList) ? body.dataList : []).map((r) => (Array.isArray(r) ? r : [])).reverse();
  const columns: TableColumn[] = (Array.isArray(body.dataMenu) ? body.dataMenu : []).filter(isObject).map((c) => ({ ...c }));

  if ((kind === AppOperationType.qstj || kind === AppOperationType.bjdm) && columns.length > 0) {
    columns.unshift(copy(columns[0]!));
  }
  if (kind === AppOperationType.qstj) {
    const sums = [1, 2, 3, 4, 5].map((k) => {
      let sum = 0;
      for (const row of rows) {
        const v = Number(row[k]);
        // A missing or unreadable value adds nothing.
        if (row[k] !== null && row[k] !== '' && Number.isFinite(v)) sum += v;
      }
      return tidy(sum);
    });
    rows.push([tr(TOTAL_ROW_LABEL), ...sums]);
  }
  if (columns.length > 0) {
    columns[0]!.curveFlag = true;
    columns[0]!.nameC = tr('时间');
  }
  const shown = columns.filter(
    (c) => c.curveFlag === true || (kind === AppOperationType.rvu && (c.name === 'trend' || c.name === 'standardFlag')),
  );
  return { rows, columns: shown };
}

/** The time cell: texts as they are, moments (ms) as "yy/MM/dd HH:mm" in local time. */
export function timeCellText(cell: unknown): string {
  if (typeof cell === 'string') return cell;
  if (typeof cell === 'number' && Number.isFinite(cell)) return dayjs(cell).format('YY/MM/DD HH:mm');
  return cell === null || cell === undefined ? '' : String(cell);
}

/** A data cell: the row's element at the column's index; empty when the row has none. */
export function cellText(row: TableRow, column: TableColumn): string {
  const index = typeof column.index === 'number' && Number.isInteger(column.index) ? column.index : -1;
  const v = index >= 0 ? row[index] : undefined;
  return v === null || v === undefined ? '' : String(v);
}
