import { observer } from 'mobx-react-lite';
import { App } from '../../app';
import { tr } from '../../language_res/translate';

// Stand-in for the main page until the shell is built: the edition title and the two tab names.
export const MainPage = observer(function MainPage(_props: { isFromLogin: boolean }) {
  return (
    <div className="app-page main-page" data-testid="main-page">
      <h1 className="main-page-title">{App.getAppName()}</h1>
      <nav className="main-page-tabs">
        <span>{tr('首页')}</span>
        <span>{tr('我的')}</span>
      </nav>
    </div>
  );
});
