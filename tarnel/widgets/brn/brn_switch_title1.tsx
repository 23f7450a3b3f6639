/*
 * Draws a row of tab titles on antd-mobile's Tabs and holds the selected index in its own state. A
 * tap is stored there first and then reported to the page through onSelect. A render with a new
 * props object puts the selection back to defaultSelectIndex, so a page that renders again after
 * onSelect has to pass the new index as its default to keep the tab. A lone title acts as a plain
 * heading, with no underline and no report.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { BRAND_COLOR, appTheme, cssColor, cssText, insetsOf, type ColorValue, type EdgeInsets, type TextStyleSpec } from './brn_style';
import './brn_switch_title1.css';

export interface BrnSwitchTitle1Props {
  titles: readonly string[];
  /** The selected tab at the start and after every rebuild by the page. */
  defaultSelectIndex: number;
  /**
   * Gets the zero-based index of the tapped title; a lone title never calls it.
   */
  onSelect: (index: number) => void;
  titlePadding: EdgeInsets;
  /**
   * Thickness of the underline in pixels; its length is indicatorWidth.
   */
  indicatorLineWidth: number;
  indicatorWidth: number;
  selectedTextStyle: TextStyleSpec;
  unselectedTextStyle: TextStyleSpec;
  backgroundColor?: ColorValue;
  isScroll?: boolean;
  bottomLineHeight: number;
  selectedTextColor?: ColorValue;
  unselectedTextColor?: ColorValue;
  indicatorColor?: ColorValue;
}

/** A row of tab titles with an underline under the selected one. */
export const BrnSwitchTitle1 = observer(function BrnSwitchTitle1(props: BrnSwitchTitle1Props) {
  const {
    titles,
    defaultSelectIndex,
    onSelect,
    titlePadding,
    indicatorLineWidth,
    indicatorWidth,
    selectedTextStyle,
    unselectedTextStyle,
    isScroll = true,
    bottomLineHeight,
    selectedTextColor = BRAND_COLOR,
    indicatorColor = BRAND_COLOR,
  } = props;
  const theme = appTheme();
  const [index, setIndex] = useState(defaultSelectIndex);
  // A render with a new props object is a rebuild by the page: the selection goes back to its default.
  const lastProps = useRef(props);
  // The reset must show in this very render, so the tabs read this local and not the state. With
  // index 2, default 0 and new props, current is 0 at once and the state catches up. Renders
  // caused by setIndex get the same props object and leave the choice alone.
  let current = index;
  if (lastProps.current !== props) {
    lastProps.current = props;
    if (index !== defaultSelectIndex) {
      current = defaultSelectIndex;
      setIndex(defaultSelectIndex);
    }
  }
  // Stands after the hooks, because React needs the same hooks in each render even when the titles
  // become empty.
  if (titles.length === 0) return null;

  const single = titles.length === 1;
  const pad = insetsOf(titlePadding);
  // Above the underline the bottom padding gives up 3 pixels, stopping at zero: 10 becomes 7, 2
  // becomes 0. A lone title keeps its full padding.
  const bottomPad = single ? pad.bottom : Math.max(pad.bottom - 3, 0);
  const unselectedColor = props.unselectedTextColor ?? CustomColors().dark_text_gray;
  const singleColor = theme.isDark ? 0xfff2f2f2 : 0xff243238;

  return (
    <div className="brn-switch-title1">
      <Tabs
        className={`brn-switch-title1-tabs${single ? ' brn-switch-title1-single' : ''}`}
        activeKey={String(current)}
        activeLineMode="fixed"
        stretch={!isScroll}
        onChange={(key) => {
          const i = Number(key);
          setIndex(i);
          if (!single) onSelect(i);
        }}
        style={{
          background: cssColor(props.backgroundColor) ?? argbToCss(theme.scaffoldBackground),
          '--fixed-active-line-width': `${indicatorWidth}px`,
          '--active-line-height': single ? '0px' : `${indicatorLineWidth}px`,
          '--active-line-color': cssColor(indicatorColor),
          '--content-padding': '0',
          '--title-font-size': 'inherit',
          borderBottom: !single && bottomLineHeight > 0 ? `${bottomLineHeight}px solid ${argbToCss(theme.divider)}` : 'none',
        }}
      >
        {titles.map((title, i) => {
          const selected = i === current;
          // Spread after cssText below, so this colour wins over any colour set in the two text
          // styles.
          const color = single ? singleColor : selected ? selectedTextColor : unselectedColor;
          const style = selected ? selectedTextStyle : unselectedTextStyle;
          return (
            <Tabs.Tab
              key={String(i)}
              title={
                <span
                  className="brn-switch-title1-title"
                  style={{ ...cssText(style), color: cssColor(color), padding: `${pad.top}px ${pad.right}px ${bottomPad}px ${pad.left}px` }}
                >
                  {title}
                </span>
              }
            />
          );
        })}
      </Tabs>
      {!single && bottomLineHeight > 0 && <div className="brn-switch-title1-line" />}
    </div>
  );
});
