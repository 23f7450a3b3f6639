import { Tag } from 'antd-mobile';
import { useState } from 'react';
import { cssColor, cssText, type TextStyleSpec } from './brn_style';
import { BrnTagTheme, sameTagList } from './brn_tag_theme';
import './brn_select_tag.css';

export interface NearBrnSelectTagProps {
  /** Every tag takes the theme's fixed width; otherwise a tag is as wide as its text. */
  fixedWidth: boolean;
  /** Told the selected positions after a tap: always exactly the tapped one. */
  onSelect: (selected: number[]) => void;
  /** Style of a selected tag in the tag theme (the row does not show the selection). */
  selectedTextStyle?: TextStyleSpec;
  tags: readonly string[];
}

/** One-tap choices above a tree: a tap reports the tag's position, also when it is tapped again. */
export function NearBrnSelectTag({ fixedWidth, onSelect, tags }: NearBrnSelectTagProps) {
  const [state, setState] = useState(() => ({ tags, flags: tags.map(() => false) }));
  let flags = state.flags;
  if (state.tags !== tags && !sameTagList(state.tags, tags)) {
    flags = tags.map(() => false);
    setState({ tags, flags });
  }
  if (tags.length === 0) return null;

  const tap = (i: number) => {
    const next = tags.map((_, k) => k === i);
    setState({ tags, flags: next });
    onSelect(next.flatMap((on, k) => (on ? [k] : [])));
  };

  return (
    <div className="brn-select-tag-row">
      {tags.map((text, i) => (
        <Tag
          key={i}
          className="brn-select-tag"
          data-selected={flags[i] ? 'true' : 'false'}
          onClick={() => tap(i)}
          style={{
            minWidth: BrnTagTheme.tagMinWidth,
            width: fixedWidth ? BrnTagTheme.tagWidth : undefined,
            height: BrnTagTheme.tagHeight,
            '--border-radius': `${BrnTagTheme.tagRadius}px`,
            '--background-color': cssColor(BrnTagTheme.tagBackgroundColor),
            '--border-color': 'transparent',
            '--text-color': cssColor(BrnTagTheme.tagTextStyle.color),
          }}
        >
          <span className="brn-select-tag-text" style={cssText(BrnTagTheme.tagTextStyle)}>
            {text}
          </span>
        </Tag>
      ))}
    </div>
  );
}
