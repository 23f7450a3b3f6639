/*
 * Draws one tag per text and colours it by the flag at the same index. It keeps no state: a tap
 * only reports the index through `onTap`, and the look changes when the caller passes new flags.
 */
import { Tag } from 'antd-mobile';
import { cssColor, cssText } from './brn_style';
import { BrnTagTheme } from './brn_tag_theme';
import './brn_select_tag.css';

/** The wrapping row of single-choice tags in the kit's default tag style. */
export function SelectTagRow({ tags, flags, onTap }: { tags: readonly string[]; flags: readonly boolean[]; onTap: (i: number) => void }) {
  return (
    <div className="brn-select-tag-row">
      {tags.map((text, i) => {
        // A flags list shorter than the tags gives undefined here, which counts as not selected.
        // The row does not enforce a single choice: two true flags show two selected tags.
        const on = flags[i] === true;
        return (
          <Tag
            key={i}
            className="brn-select-tag"
            data-selected={on ? 'true' : 'false'}
            onClick={() => onTap(i)}
            style={{
              minWidth: BrnTagTheme.tagMinWidth,
              height: BrnTagTheme.tagHeight,
              '--border-radius': `${BrnTagTheme.tagRadius}px`,
              '--border-color': 'transparent',
              '--background-color': cssColor(on ? BrnTagTheme.selectedTagBackgroundColor : BrnTagTheme.tagBackgroundColor),
              '--text-color': cssColor(on ? BrnTagTheme.selectTagTextStyle.color : BrnTagTheme.tagTextStyle.color),
            }}
          >
            <span className="brn-select-tag-text" style={cssText(on ? BrnTagTheme.selectTagTextStyle : BrnTagTheme.tagTextStyle)}>
              {text}
            </span>
          </Tag>
        );
      })}
    </div>
  );
}
