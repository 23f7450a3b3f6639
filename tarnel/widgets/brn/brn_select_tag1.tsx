import { forwardRef, useImperativeHandle, useState } from 'react';
import { sameTagList } from './brn_tag_theme';
import { areListsEqual, overlayFlags, selectedIndices, tapFlags } from './select_tag_state';
import { SelectTagRow } from './select_tag_row';

export interface BrnSelectTag1Props {
  tags: readonly string[];
  /** The selected indices after each change by a tap. */
  onSelect: (selected: number[]) => void;
  /** Initial selection by index. */
  initTagState?: readonly boolean[] | null;
}

export interface BrnSelectTag1State {
  /** Replaces the selection (flags beyond the given list are cleared) without telling `onSelect`. */
  reset(values: readonly boolean[]): void;
}

interface Held {
  tags: readonly string[];
  initTagState: readonly boolean[] | null | undefined;
  flags: boolean[];
}

/** A wrapping row of tags of which one is picked; the page resets it through its ref. */
export const BrnSelectTag1 = forwardRef<BrnSelectTag1State, BrnSelectTag1Props>(function BrnSelectTag1({ tags, onSelect, initTagState }, ref) {
  const [held, setHeld] = useState<Held>(() => ({ tags, initTagState, flags: overlayFlags(tags.length, initTagState) }));
  let current = held;
  // A rebuild by the page: new tags clear the choice; a new initial state is laid over it.
  if (held.tags !== tags || held.initTagState !== initTagState) {
    let flags = sameTagList(held.tags, tags) ? held.flags : overlayFlags(tags.length, null);
    if (!areListsEqual(held.initTagState, initTagState) && initTagState) {
      flags = [...flags];
      for (let i = 0; i < Math.min(flags.length, initTagState.length); i++) flags[i] = initTagState[i] === true;
    }
    current = { tags, initTagState, flags };
    setHeld(current);
  }

  useImperativeHandle(ref, () => ({
    reset(values: readonly boolean[]) {
      setHeld((h) => ({ ...h, flags: values.length === h.flags.length ? [...values] : overlayFlags(h.flags.length, values) }));
    },
  }));

  const tap = (i: number) => {
    const next = tapFlags(current.flags, i);
    if (!next) return;
    setHeld({ ...current, flags: next });
    onSelect(selectedIndices(next));
  };
  return <SelectTagRow tags={tags} flags={current.flags} onTap={tap} />;
});
