/*
 * Draws a titled form group whose rows fold away under the header. `useExpansion` keeps the open
 * state and `mergeFormStyle` supplies the background and title style. The rows are built while the
 * group is open or still moving, and unmounted once it has closed, so state held inside them is
 * lost unless it lives elsewhere.
 */
import { DownOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { mergeFormStyle, type BrnFormItemConfig } from './brn_form_style';
import { cssColor, cssText } from './brn_style';
import { useExpansion } from './use_expansion';
import './expansion.css';

export interface MyBrnExpandableGroupProps {
  title: string;
  children?: ReactNode;
  themeData?: Partial<BrnFormItemConfig> | null;
  /** Where the open state is remembered on the page; the title by default. */
  storageKey?: string;
}

/** A collapsible group of form rows in the kit's form style; it starts closed. */
export function MyBrnExpandableGroup({ title, children, themeData, storageKey }: MyBrnExpandableGroupProps) {
  const style = mergeFormStyle(themeData);
  // The false applies only until a state is stored: a group left open comes back open on the same
  // page. Two groups with the same title need different `storageKey`s, or they share that state.
  const { expanded, closed, toggle } = useExpansion(false, storageKey ?? title);
  return (
    <div className="my-brn-expandable-group" data-expanded={expanded ? 'true' : 'false'} style={{ background: cssColor(style.backgroundColor) }}>
      <div role="button" aria-expanded={expanded} className="my-brn-expandable-group-header" onClick={toggle}>
        <span className="my-brn-expandable-group-title" style={cssText(style.headTitleTextStyle)}>
          {title}
        </span>
        <DownOutline className={`expansion-arrow${expanded ? ' expansion-arrow-up' : ''}`} style={{ width: 20, height: 20 }} aria-label={expanded ? 'arrow up' : 'arrow down'} />
      </div>
      <div className={`expansion-body${expanded ? ' expansion-body-open' : ''}`}>
        <div className="expansion-body-inner">{!closed && <div className="my-brn-expandable-group-children">{children}</div>}</div>
      </div>
    </div>
  );
}
