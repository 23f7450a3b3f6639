/*
 * Draws points as groups that fold at a tap on their header. The level and search text decide
 * which groups appear and the text which sections they hold, and the caller draws each card
 * through section. Folding is kept inside this component, so the caller and its card count do not
 * learn of it.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { groupShown, shownSections, textOf, type NodeRecord, type PointGroup } from './logging_node_groups';

class CollapsedGroups {
  /**
   * Indexes into the unfiltered groups, so hiding groups by a search does not shift which ones are
   * folded.
   */
  collapsed = new Set<number>();

  constructor() {
    makeAutoObservable(this);
  }

  toggle(i: number): void {
    if (this.collapsed.has(i)) this.collapsed.delete(i);
    else this.collapsed.add(i);
  }
}

export interface LoggingNodeGroupListProps {
  groups: readonly PointGroup[];
  searchText: string;
  /** The risk level groups must meet; null for none. */
  level: string | null;
  /** Shown at the right of a group's header. */
  headerRight?: (point: NodeRecord) => ReactNode;
  section: (section: NodeRecord, point: NodeRecord) => ReactNode;
}

/** Waterlogging points as collapsible groups of their section cards, filtered by name and level. */
export const LoggingNodeGroupList = observer(function LoggingNodeGroupList(props: LoggingNodeGroupListProps): ReactElement {
  // One instance is kept over later renders, so typing in the search does not unfold groups.
  const [collapsed] = useState(() => new CollapsedGroups());
  const { groups, searchText, level } = props;
  return (
    <>
      {groups.map((g, i) =>
        groupShown(g, searchText, level) ? (
          <div key={i} className="logging-group" data-testid="logging-group" data-name={textOf(g.point.name)}>
            <button type="button" className="logging-group-header" data-testid="logging-group-header" onClick={() => collapsed.toggle(i)}>
              <span>{textOf(g.point.name)}</span>
              {props.headerRight?.(g.point)}
            </button>
            {collapsed.collapsed.has(i)
              ? null
              : shownSections(g, searchText).map((s, k) => (
                  <div key={k} data-testid="logging-section">
                    {props.section(s, g.point)}
                  </div>
                ))}
          </div>
        ) : null,
      )}
    </>
  );
});
