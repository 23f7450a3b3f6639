/*
 * Draws a row of tags, keeps one on/off flag per tag and reports the selected indices after a tap.
 * The flags are held together with the tag list they belong to, so a render with another list is
 * noticed and settled before drawing. Only a tap calls `onSelect`; `setRest` and new tags change
 * the flags silently.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { sameTagList } from './brn_tag_theme';
import { selectedIndices, tapFlags } from './select_tag_state';
import { SelectTagRow } from './select_tag_row';

export interface BrnSelectTag1Props {
  tags: readonly string[];
  onSelect: (selected: number[]) => void;
  /** Initial selection: every tag equal to this text. */
  initTag?: string | null;
}

export interface BrnSelectTag1State {
  /** Applies `initTag` again. */
  setRest(): void;
}

function flagsFor(tags: readonly string[], initTag: string | null | undefined): boolean[] {
  // Equal tags are all marked: `['a', 'b', 'a']` with 'a' gives true, false, true. Null or
  // undefined marks none.
  return tags.map((t) => initTag !== null && initTag !== undefined && t === initTag);
}

/** The single-choice tag row whose initial choice is given as a tag text. */
export const BrnSelectTag1 = forwardRef<BrnSelectTag1State, BrnSelectTag1Props>(function BrnSelectTag1({ tags, onSelect, initTag }, ref) {
  const [held, setHeld] = useState(() => ({ tags, flags: flagsFor(tags, initTag) }));
  let current = held;
  if (held.tags !== tags && !sameTagList(held.tags, tags)) {
    // New texts clear the choice; `initTag` is not applied again here, only by `setRest`.
    current = { tags, flags: tags.map(() => false) };
    // Setting state while rendering makes React render again at once. Storing the new `tags` makes
    // the next comparison equal, which ends the loop.
    setHeld(current);
  } else if (held.tags !== tags) {
    // A new array with the same texts keeps the choice, so a page may build its list on every
    // render.
    current = { tags, flags: held.flags };
    setHeld(current);
  }

  // Without a dependency list the handle is renewed on each render, so `setRest` uses the latest
  // `tags` and `initTag`.
  useImperativeHandle(ref, () => ({
    setRest() {
      setHeld({ tags, flags: flagsFor(tags, initTag) });
    },
  }));

  const tap = (i: number) => {
    const next = tapFlags(current.flags, i);
    // No result from `tapFlags` means the tap changes nothing, so neither the state nor `onSelect`
    // is touched.
    if (!next) return;
    setHeld({ tags, flags: next });
    onSelect(selectedIndices(next));
  };
  return <SelectTagRow tags={tags} flags={current.flags} onTap={tap} />;
});
