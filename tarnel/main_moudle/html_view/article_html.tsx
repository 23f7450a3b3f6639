import { useMemo, type MouseEvent } from 'react';
import { sanitizeServerHtml } from './html_sanitize';
import '../shell.css';

interface Props {
  html: string;
  /** False: a tap on a link does nothing (reading pages); true: a web link opens in a window of its own. */
  linksOpen?: boolean;
}

function stopLinks(e: MouseEvent<HTMLDivElement>): void {
  if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
}

/** Server HTML, sanitised, in the app's article style. */
export function ArticleHtml({ html, linksOpen = false }: Props) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  return (
    <div
      className="article-html"
      data-testid="article-html"
      onClick={linksOpen ? undefined : stopLinks}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
