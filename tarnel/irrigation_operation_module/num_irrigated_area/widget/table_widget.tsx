/*
 * Splits rows of styled text cells into a padded grid and a separate two-cell footer, then draws
 * both. The component calls the pure layout function on each render and draws nothing when that
 * reports zero columns.
 */
import type { CSSProperties } from 'react';
import './table_widget.css';

export interface CellData {
  text: string;
  /** CSS colours. */
  color: string;
  fontSize: number;
  textColor: string;
}

/** The table's body and its footer: the last row shows under the table only as a two-cell line. */
export function tableLayout(rows: readonly CellData[][]): { columns: number; body: Array<Array<CellData | null>>; footer: [CellData, CellData] | null } {
  // Without this return, Math.max over no rows would give -Infinity as the column count.
  if (rows.length === 0) return { columns: 0, body: [], footer: null };
  const columns = Math.max(...rows.map((r) => r.length));
  // The last row is left out of the body even when it does not qualify as the footer. Shorter rows
  // are padded with null: body rows of 3 and 2 cells both come out 3 wide, the second ending in
  // null.
  const body = rows.slice(0, -1).map((r) => Array.from({ length: columns }, (_, j) => r[j] ?? null));
  const last = rows[rows.length - 1]!;
  // The second cell may be empty; an empty first one suppresses the footer.
  const footer = last.length === 2 && last[0]!.text !== '' ? ([last[0]!, last[1]!] as [CellData, CellData]) : null;
  return { columns, body, footer };
}

/**
 * Padding cells get no inline style, so the stylesheet alone decides their look.
 */
const cellStyle = (c: CellData | null): CSSProperties => (c ? { background: c.color, color: c.textColor, fontSize: c.fontSize } : {});

/** A bordered table of text cells with an optional footer line. */
export function TableWidget({ rows }: { rows: CellData[][] }) {
  const { columns, body, footer } = tableLayout(rows);
  if (columns === 0) return null;
  return (
    <div className="table-widget" data-testid="table-widget">
      {body.length > 0 && (
        <table className="table-widget-table">
          <tbody>
            {body.map((r, i) => (
              <tr key={i}>
                {r.map((c, j) => (
                  <td key={j} style={cellStyle(c)}>
                    {c?.text ?? ''}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {footer && (
        <div className="table-widget-footer" data-testid="table-widget-footer" style={{ color: footer[0].textColor, fontSize: footer[0].fontSize }}>
          <span style={{ background: footer[0].color }}>{footer[0].text}</span>
          <span style={{ background: footer[1].color }}>{footer[1].text}</span>
        </div>
      )}
    </div>
  );
}

/** Scrolling without an overscroll glow or bounce. */
export const CusBehavior: CSSProperties = { overscrollBehavior: 'none' };
