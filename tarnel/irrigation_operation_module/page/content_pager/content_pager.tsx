import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import './content_pager.css';

/** Which page the bureau's pager shows; a page is built when first shown and kept while hidden. */
export class PageController {
  page = 0;
  built: boolean[];
  constructor(count: number, initialPage = 0) {
    this.built = Array.from({ length: count }, (_, i) => i === initialPage);
    this.page = initialPage;
    makeAutoObservable(this);
  }
  jumpToPage(index: number): void {
    if (index < 0 || index >= this.built.length) return;
    this.page = index;
    if (!this.built[index]) this.built = this.built.map((b, i) => b || i === index);
  }
}

/** The shell's handle on its pager; the pager stores its page controller into it when it starts. */
export class ContentPagerController {
  pageController: PageController | null = null;
  jump2page(index: number): void {
    this.pageController?.jumpToPage(index);
  }
}

export interface ContentPagerProps {
  onPageChanged: (index: number) => void;
  contentPagerController: ContentPagerController;
  pages: readonly (() => ReactNode)[];
}

/** The page area of the bureau's shell: no swiping, pages change only through the bar. */
export const ContentPager = observer(function ContentPager({ onPageChanged, contentPagerController, pages }: ContentPagerProps): ReactElement {
  const [controller] = useState(() => new PageController(pages.length));
  contentPagerController.pageController = controller;
  const page = controller.page;
  useEffect(() => onPageChanged(page), [page, onPageChanged]);
  return (
    <div className="content-pager">
      {pages.map((build, i) =>
        controller.built[i] ? (
          <div key={i} className="content-pager-page" data-testid={`content-page-${i}`} style={{ visibility: i === page ? 'visible' : 'hidden' }} aria-hidden={i !== page}>
            {build()}
          </div>
        ) : null,
      )}
    </div>
  );
});
