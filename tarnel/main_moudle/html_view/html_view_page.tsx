/*
 * Shows a title bar above a scrolling article. The HTML goes through ArticleHtml, where links stay
 * inactive because linksOpen is not passed, and the back button pops the root navigator.
 */
import { observer } from 'mobx-react-lite';
import { rootNavigator } from '../../router/navigator';
import { ShellAppBar } from '../shell_app_bar';
import { ArticleHtml } from './article_html';

/** A rich text the back end delivers as HTML, under a title. */
export const HtmlViewPage = observer(function HtmlViewPage({ htmlText, title }: { htmlText: string; title: string }) {
  return (
    <div className="app-page shell-page" data-testid="html-view-page">
      <ShellAppBar title={title} background={0xff3c97f5} onBack={() => rootNavigator().pop()} />
      <div className="shell-page-scroll">
        <ArticleHtml html={htmlText} />
      </div>
    </div>
  );
});
