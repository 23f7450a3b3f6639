import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { tr } from '../language_res/translate';
import { rootNavigator } from './navigator';

/** Stands for a page that is not built yet: names it, and goes back. */
export const PlaceholderPage = observer(function PlaceholderPage({ name }: { name: string }) {
  const nav = rootNavigator();
  return (
    <div className="app-page placeholder-page">
      <NavBar back={nav.canPop() ? tr('返回') : null} onBack={() => nav.pop()}>
        {name}
      </NavBar>
      <div className="placeholder-body" data-testid="placeholder-page">
        {name}
        <br />
        {tr('暂未开放该功能')}
      </div>
    </div>
  );
});
