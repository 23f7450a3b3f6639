import { NavBar } from 'antd-mobile';
import type { ReactElement } from 'react';
import { tr } from '../language_res/translate';
import { rootNavigator } from '../router/navigator';

/**
 * Stands for a waterlogging page that is not built yet: names it and shows what it was opened with,
 * so the rows and shortcuts that open it can already be followed.
 */
export function LoggingPendingPage({ name, args, embedded = false }: { name: string; args?: Record<string, unknown>; embedded?: boolean }): ReactElement {
  const nav = rootNavigator();
  const lines = Object.entries(args ?? {}).map(([k, v]) => `${k}: ${typeof v === 'object' ? JSON.stringify(v) : String(v)}`);
  return (
    <div className={embedded ? 'logging-pending embedded' : 'app-page placeholder-page'} data-testid="logging-pending-page" data-name={name}>
      {embedded ? null : (
        <NavBar back={tr('返回')} onBack={() => nav.pop()}>
          {name}
        </NavBar>
      )}
      <div className="placeholder-body" data-testid="placeholder-page">
        {name}
        <br />
        {tr('暂未开放该功能')}
        {lines.map((l) => (
          <div key={l} className="logging-pending-arg" data-testid="pending-arg">
            {l}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens a page not built yet, with its arguments. */
export function openPending(name: string, args?: Record<string, unknown>): void {
  void rootNavigator().push(<LoggingPendingPage name={name} args={args} />);
}
