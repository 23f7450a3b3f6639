/*
 * Draws one tree row from plain props and reports taps through `onTap`; it keeps no selection of
 * its own. `nodeType` picks the layout: 2 goes to the canal row with its three figures, 0 and -1
 * to the common row, and another number draws nothing. In the common row the selection mode and
 * the checkbox flags decide between a box before the label and a tick after it.
 */
import { observer } from 'mobx-react-lite';
import { CheckOutline } from 'antd-mobile-icons';
import { ScreenUtil } from '../../../../base/screen_util';
import { tr } from '../../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { appTheme } from '../../../../widgets/brn/brn_style';
import { ToggleText } from '../widgets/toggle_text';
import type { Node } from './primitives/node';
import { SelectMode } from './select_mode';

export interface NodeWidgetProps {
  node: Node;
  ticked: boolean;
  selectable: boolean;
  /**
   * Makes plain and canal labels bolder; the label of a selectable row does not use it.
   */
  isSearchResult: boolean;
  /** Direct children shown under the current search. */
  visibleChildCount: number;
  showCheckbox: boolean;
  selectMode: SelectMode;
  isShowCheck: boolean;
  nodeType: number;
  onTap: () => void;
}

/** A name longer than 8 characters is cut to its first 7 and "...". */
export function shortName(name: string): string {
  // Array.from splits by code point, so a character stored as a surrogate pair counts as one and
  // is not cut in half. Eight characters pass unchanged, nine become seven and the dots.
  const chars = Array.from(name);
  return chars.length > 8 ? `${chars.slice(0, 7).join('')}...` : name;
}

/** The label of a selectable row: the name and, when some children show, their count. */
export function toggleLabel(node: Node, visibleChildCount: number): string {
  // A parent of two children with one left by the search reads '河西区(1)'. The count does not depend
  // on whether the parent is open.
  return node.hasChildren && visibleChildCount > 0 ? `${node.name}(${visibleChildCount})` : node.name;
}

function CheckBox({ ticked }: { ticked: boolean }) {
  const c = CustomColors();
  return (
    <svg className="tree-node-checkbox" width={21} height={21} viewBox="0 0 24 24" aria-hidden="true" data-ticked={ticked ? 'true' : 'false'}>
      {ticked ? (
        <>
          <rect x="3" y="3" width="18" height="18" rx="2" fill={argbToCss(c.app_main)} />
          <path d="M7 12.5l3.2 3.2L17 9" stroke="#fff" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <rect x="4" y="4" width="16" height="16" rx="3" fill="none" stroke={argbToCss(c.text_gray)} strokeWidth="2" />
      )}
    </svg>
  );
}

function figure(value: unknown): string {
  // Number('') is 0, so a blank string is turned into NaN first and reads as no data, not as 0.00.
  // Both 12.5 and '12.5' give '12.50'; null, 'abc' and infinite values give the no-data text.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : tr('无数据');
}

const CanalRow = observer(function CanalRow({ node, isSearchResult, onTap }: { node: Node; isSearchResult: boolean; onTap: () => void }) {
  const c = CustomColors();
  // A payload that is missing or not an object counts as empty, so the key lookups below cannot
  // fail on null.
  const item = node.item !== null && typeof node.item === 'object' ? (node.item as Record<string, unknown>) : {};
  const bold = isSearchResult ? 700 : undefined;
  if (Object.keys(item).length === 0) {
    return (
      <div className="tree-node-label tree-node-canal" role="button" onClick={onTap} style={{ fontWeight: bold }}>
        {shortName(node.name)}
      </div>
    );
  }
  const warning = item.warning;
  const showWarning = warning !== undefined && warning !== null && warning !== '正常';
  // The order here is the order on screen. The unit also serves as the React key, so the units
  // must differ.
  const columns: [unknown, string][] = [
    [item.qs, '取水m³'],
    [item.ys, '用水m³'],
    [item.ts, '退水m³'],
  ];
  return (
    <div className="tree-node-canal" role="button" onClick={onTap}>
      <div className="tree-node-canal-title">
        <span style={{ fontWeight: bold }}>{node.name}</span>
        {showWarning ? (
          <span className="tree-node-canal-warning" style={{ fontSize: ScreenUtil.sp(11) }}>
            {String(warning)}
          </span>
        ) : (
          <span style={{ width: 20, display: 'inline-block' }} />
        )}
      </div>
      <div
        className="tree-node-canal-figures"
        style={{ background: argbToCss(appTheme().scaffoldBackground), fontSize: ScreenUtil.sp(13), color: argbToCss(c.dark_text_gray) }}
      >
        {columns.map(([value, unit]) => (
          <span key={unit} className="tree-node-canal-figure">
            {`${figure(value)}\n${tr(unit)}`}
          </span>
        ))}
      </div>
      <div className="tree-node-canal-divider" />
    </div>
  );
});

/** One row of the tree view, laid out by `nodeType` (0, -1 or 2). */
export function NodeWidget(props: NodeWidgetProps) {
  const { node, ticked, selectable, isSearchResult, visibleChildCount, showCheckbox, selectMode, isShowCheck, nodeType, onTap } = props;
  const c = CustomColors();
  // The canal row receives no tick or checkbox props, so this layout does not show the selection,
  // though its taps still reach `onTap`.
  if (nodeType === 2) return <CanalRow node={node} isSearchResult={isSearchResult} onTap={onTap} />;
  if (nodeType !== 0 && nodeType !== -1) return null;
  const main = argbToCss(c.app_main);
  // Modes other than single, `none` included, put the box before the label, whether ticked or not.
  const showLeadingBox = showCheckbox && selectMode !== SelectMode.single;
  // In single mode the tick after the label replaces the box, so an unticked row shows neither.
  // `isShowCheck` brings the tick to ticked rows in the other modes too, even beside a box.
  const showTick = ticked && ((showCheckbox && selectMode === SelectMode.single) || isShowCheck);
  return (
    <div className="tree-node-content" role="button" data-node-id={node.id} onClick={onTap}>
      {showLeadingBox && <CheckBox ticked={ticked} />}
      {selectable ? (
        <ToggleText text={toggleLabel(node, visibleChildCount)} ticked={ticked} onTap={onTap} />
      ) : (
        <span
          className="tree-node-label"
          data-ticked={ticked ? 'true' : 'false'}
          style={{ color: ticked ? main : undefined, fontWeight: !ticked && isSearchResult ? 800 : undefined }}
        >
          {shortName(node.name)}
        </span>
      )}
      {nodeType === 0 && <span className="tree-node-spacer" />}
      {showTick && <CheckOutline className="tree-node-tick" fontSize={21} color={main} aria-label="ticked" />}
      <span className="tree-node-gap" />
    </div>
  );
}
