import type { ReactElement } from 'react';
import './custom_scroll_tabs.css';

export interface ScrollTab {
  title: string;
  seleced: boolean;
}

/** The boxed tab strip of the project summary; it marks the tapped tab itself. */
export function CustomScrollTabs({ tabs, onTabTap }: { tabs: ScrollTab[]; onTabTap: (index: number) => void }): ReactElement {
  return (
    <div className="cst-band">
      <div className="cst-box">
        {tabs.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            className={`cst-tab ${tab.seleced ? 'on' : ''} ${i === 0 ? 'first' : ''} ${i === tabs.length - 1 && i > 0 ? 'last' : ''}`}
            data-testid={`summary-tab-${i}`}
            onClick={() => onTabTap(i)}
          >
            {tab.title}
          </button>
        ))}
      </div>
    </div>
  );
}
