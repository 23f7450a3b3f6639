/*
 * Shows a row of tags that the user can remove one at a time. The controller edits a private
 * working list and publishes a copy after each change; the observing row reads that copy and
 * redraws. A tap on a tag's close icon goes through the row's `remove` to the controller, and the
 * caller hears of it only when something was really removed.
 */
import { Tag } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { argbToCss } from '../../utils/custom_colors';
import { appTheme, cssColor, cssText, type ColorValue, type TextStyleSpec } from './brn_style';
import { BrnTagTheme } from './brn_tag_theme';
import './brn_delete_tag1.css';

/** The tags of a deletable row; every change publishes a fresh copy of the list. */
export class BrnDeleteTagController {
  /**
   * The working list is edited in place and does not itself trigger a redraw; each change must be
   * followed by `publish`.
   */
  private readonly list: string[] = [];
  /** The last published list. */
  notifier: string[];

  constructor() {
    // Both names begin with the same empty array, until the first `publish` gives `notifier` its
    // own copy.
    this.notifier = this.list;
    makeObservable<BrnDeleteTagController, 'publish'>(this, {
      notifier: observable.ref,
      publish: action,
      addTag: action,
      addTags: action,
      clear: action,
      deleteForIndex: action,
    });
  }

  get tags(): string[] {
    return this.notifier;
  }

  private publish(): void {
    // `observable.ref` reacts only to a new reference, so pushing into the published array would
    // redraw nothing. The copy also leaves lists published earlier unchanged.
    this.notifier = [...this.list];
  }

  addTag(tag: string): void {
    this.list.push(tag);
    this.publish();
  }

  addTags(tags: readonly string[]): void {
    this.list.push(...tags);
    this.publish();
  }

  clear(): void {
    // Setting the length empties the array in place, as the field is readonly and cannot take a
    // new one.
    this.list.length = 0;
    this.publish();
  }

  /** Removes and returns the tag at `index`; past the end nothing changes and nothing is published. */
  deleteForIndex(index: number): string | undefined {
    // Negative and fractional indexes are refused as well; `splice` would read -1 as the last tag
    // and remove it.
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) return undefined;
    const [removed] = this.list.splice(index, 1);
    this.publish();
    return removed;
  }
}

export interface TagShape {
  radius: number;
  borderColor?: ColorValue;
  borderWidth?: number;
}

export interface BrnDeleteTag1Props {
  backgroundColor: ColorValue;
  controller: BrnDeleteTagController;
  deleteIconSize: { width: number; height: number };
  /** Told after the user removed a tag: the tags left, the removed text and its index. */
  onTagDelete: (tags: string[], removed: string, index: number) => void;
  tagTextStyle: TextStyleSpec;
  shape?: TagShape | null;
}

interface ItemProps {
  index: number;
  text: string;
  onDelete: (index: number) => void;
  iconSize: { width: number; height: number };
  shape: TagShape | null | undefined;
  backgroundColor: ColorValue;
  textStyle: TextStyleSpec;
}

export function DeleteTagItemWidget({ index, text, onDelete, iconSize, shape, backgroundColor, textStyle }: ItemProps) {
  const radius = shape ? shape.radius : BrnTagTheme.tagRadius;
  // A missing width or a width of 0 gives no border at all; a width without a usable colour still
  // takes up its space, but transparently.
  const border = shape?.borderWidth ? `${shape.borderWidth}px solid ${cssColor(shape.borderColor) ?? 'transparent'}` : 'none';
  return (
    <Tag
      className="brn-delete-tag"
      style={{ '--background-color': cssColor(backgroundColor), '--border-radius': `${radius}px`, '--border-color': 'transparent', border }}
    >
      <span className="brn-delete-tag-text" style={cssText(textStyle)}>
        {text}
      </span>
      <span role="button" aria-label={`删除 ${text}`} className="brn-delete-tag-close" onClick={() => onDelete(index)}>
        <CloseOutline style={{ width: iconSize.width, height: iconSize.height }} />
      </span>
    </Tag>
  );
}

/** Removable tags whose content lives in the controller; empty, it takes no room. */
export const BrnDeleteTag1 = observer(function BrnDeleteTag1(props: BrnDeleteTag1Props) {
  // The controller found at the first build serves for the view's whole life.
  const [controller] = useState(() => props.controller);
  // This read subscribes the row to the published list.
  const tags = controller.tags;
  if (tags.length === 0) return null;
  const remove = (index: number) => {
    const removed = controller.deleteForIndex(index);
    // The comparison with undefined lets an empty tag text count as removed. `controller.tags` is
    // read after the removal, so it holds only the tags left, while `index` is the position before
    // it.
    if (removed !== undefined) props.onTagDelete(controller.tags, removed, index);
  };
  const bg = argbToCss(appTheme().scaffoldBackground);
  return (
    <div className="brn-delete-tag1" style={{ background: bg }}>
      {tags.map((text, i) => (
        <DeleteTagItemWidget
          key={`${i}-${text}`}
          index={i}
          text={text}
          onDelete={remove}
          iconSize={props.deleteIconSize}
          shape={props.shape}
          backgroundColor={props.backgroundColor}
          textStyle={props.tagTextStyle}
        />
      ))}
    </div>
  );
});
