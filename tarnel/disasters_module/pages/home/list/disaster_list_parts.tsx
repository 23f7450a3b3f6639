/*
 * Draws the shared pieces of the disaster lists: a frame whose top slot takes the search box and
 * the period menu, a count line, and cards that can be grouped by basin. Rows, texts and numbers
 * come in as props, while typing, picking and tapping go out through callbacks, so loading and
 * search state stay with the caller. The one state held here is whether the period menu is open.
 * BasinGroups filters with the same rules as shownCount, so the count line fits the cards only
 * when both get the same rows and search text.
 */
import { AppPopover } from '../../../../widgets/dialog/app_popover';
import { DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { ExpansionTile1 } from '../../../../widgets/brn/expansion_tile1';
import { appTheme, type EdgeInsets } from '../../../../widgets/brn/brn_style';
import { BrnSearchText1, disasterSearchProps } from '../../../../widgets/brn/brn_search_text_1';
import { basinShown, shownSections, textOf, type Period, type Row } from './disaster_list_rules';
import { tr } from '../../../../language_res/translate';
import './disaster_list_parts.css';

/**
 * Read on each call and not once at load, so a render takes the background of the theme in force
 * at that moment.
 */
const pageColor = () => argbToCss(appTheme().scaffoldBackground);

/** The search box of the disaster lists, on the module's blue header. */
export function DisasterSearch({ hint, onChange }: { hint: string; onChange: (text: string) => void }): ReactElement {
  const page = pageColor();
  // Callers pass the hint untranslated, since tr is applied here.
  return <BrnSearchText1 {...disasterSearchProps(tr(hint), onChange, page, 'rgba(255, 255, 255, 0.2)')} testId="disaster-search" />;
}

/** The period button with its menu; picking any item reloads, the selected one included. */
// The popover's own distance from its button.
const POPOVER_OFFSET = 12;

/** The time button and its menu; `gap` moves the menu to that many px below the button (the kit's 12 when absent). */
export function PeriodMenu({ periods, selected, onChoose, gap }: { periods: readonly Period[]; selected: Period; onChoose: (type: string) => void; gap?: number }): ReactElement {
  // Being open is not enough to show the menu: the period list must also be non-empty, so a tap
  // before the choices arrive brings up no empty box.
  const [open, setOpen] = useState(false);
  const c = CustomColors();
  const page = pageColor();
  // The shift is relative to the popover's own distance: a gap of 2 gives 2 - 12 = -10px. Without
  // a gap neither the class nor the variable is set.
  return (
    <AppPopover
      visible={open && periods.length > 0}
      onVisibleChange={setOpen}
      trigger="click"
      placement="bottom"
      className={gap === undefined ? undefined : 'dl-menu-popover'}
      style={gap === undefined ? undefined : { ['--dl-menu-shift' as string]: `${gap - POPOVER_OFFSET}px` }}
      content={
        <div className="dl-menu" data-testid="period-options" style={{ background: page }}>
          {periods.map((p, i) => (
            <button
              key={`${textOf(p.type)}-${i}`}
              type="button"
              role="menuitem"
              className="dl-menu-item"
              style={{ color: argbToCss(c.c_333333), borderBottom: i < periods.length - 1 ? '1px solid #E0E0E0' : 'none' }}
              onClick={() => {
                setOpen(false);
                (document.activeElement as HTMLElement | null)?.blur?.();
                // Sent as text because choose compares the textOf of each period's type, so a
                // numeric 3 goes out as "3" and still matches.
                onChoose(textOf(p.type));
              }}
            >
              {textOf(p.typeC)}
            </button>
          ))}
        </div>
      }
    >
      <button type="button" className="dl-menu-button" data-testid="period-button" style={{ color: page }}>
        <span>{textOf(selected.typeC)}</span>
        <DownFill fontSize={9} />
      </button>
    </AppPopover>
  );
}

export function CountLine({ count }: { count: number }): ReactElement {
  return (
    <div className="dl-count" data-testid="disaster-count" style={{ color: argbToCss(CustomColors().text_gray) }}>
      {tr('共')}
      {count}
      {tr('条数据')}
    </div>
  );
}

/**
 * Expects a fraction from 0 to 1, as rainFraction returns it; nothing is capped here. A fraction
 * of 0.1 gives a width of 10% and a data-fill of "0.100".
 */
export function RainBar({ fraction }: { fraction: number }): ReactElement {
  return (
    <span className="dl-rain-bar" data-testid="rain-bar" data-fill={fraction.toFixed(3)}>
      <span style={{ width: `${fraction * 100}%` }} />
    </span>
  );
}

/**
 * Takes finished text, so the caller decides how a missing value looks: textOf leaves it empty,
 * valueOrZero gives "0.0".
 */
export function ValueColumn({ value, caption }: { value: string; caption: string }): ReactElement {
  const c = CustomColors();
  return (
    <span className="dl-value">
      <span className="dl-value-number" style={{ color: argbToCss(c.c_333333) }}>
        {value}
      </span>
      <span style={{ color: argbToCss(c.dark_text_gray) }}>{caption}</span>
    </span>
  );
}

/** One tappable card of a list. */
export function ListCard({ children, onTap, testId, className }: { children: ReactNode; onTap?: () => void; testId: string; className?: string }): ReactElement {
  const c = CustomColors();
  return (
    <button type="button" className={`dl-card ${className ?? ''}`} data-testid={testId} style={{ background: pageColor(), color: argbToCss(c.dark_text_gray) }} onClick={onTap}>
      {children}
    </button>
  );
}

export interface BasinGroupsProps {
  rows: readonly Row[];
  text: string;
  /**
   * Gets the section first and its basin second. The wrapper around the result carries the key, so
   * the card needs none.
   */
  card: (section: Row, basin: Row) => ReactNode;
  /** Show the number of the basin's sections after its name. */
  counted?: boolean;
  tilePadding?: EdgeInsets;
}

/** Basins as open groups of their section cards, filtered by the search text. */
export const BasinGroups = observer(function BasinGroups({ rows, text, card, counted = false, tilePadding }: BasinGroupsProps): ReactElement {
  const c = CustomColors();
  return (
    <>
      {rows.map((b, i) => {
        // Returning null inside map, not filtering beforehand, keeps each group's key at its index
        // in the full rows, so a group that stays visible is not remounted when the text hides
        // others.
        if (!basinShown(b, text)) return null;
        // A match on the basin's name brings all its sections, otherwise only the matching ones
        // come. The counted title uses this filtered length, not the basin's full number.
        const sections = shownSections(b, text);
        return (
          <div key={i} className="dl-group" data-testid="basin-group" data-name={textOf(b.basinName)}>
            <ExpansionTile1
              title={<span style={{ fontSize: 14, color: argbToCss(c.c_333333) }}>{counted ? `${textOf(b.basinName)} (${sections.length})` : textOf(b.basinName)}</span>}
              tilePadding={tilePadding}
              initiallyExpanded
              maintainState
              backgroundColor={appTheme().scaffoldBackground}
              iconColor={c.text_gray}
            >
              {sections.map((s, k) => (
                <div key={k} style={{ width: '100%' }}>
                  {card(s, b)}
                </div>
              ))}
            </ExpansionTile1>
          </div>
        );
      })}
    </>
  );
});

/** The frame of a list: the top row, the count line, then the rows scrolling. */
export function ListFrame({ top, count, children, testId }: { top: ReactNode; count: number; children: ReactNode; testId: string }): ReactElement {
  return (
    <div className="dl-list" data-testid={testId}>
      <div className="dl-header">{top}</div>
      <CountLine count={count} />
      <div className="dl-body">{children}</div>
    </div>
  );
}
