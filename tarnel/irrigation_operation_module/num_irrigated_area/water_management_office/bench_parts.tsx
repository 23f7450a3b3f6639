import { AppPopoverMenu } from '../../../widgets/dialog/app_popover';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { App } from '../../../app';
import { ModlueEnum } from '../../../base/modlue_enum';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { Toast } from '../../../utils/Toast';
import { WebViewPage } from '../../../widgets/media/web_view_page';
import { WeatherHeader } from '../../../widgets/weather/weather_header';
import { FunctionIcon, MenuIcon, MessagePillIcon, MoreIcon, SystemPillIcon } from './office_icons';
import { OfficePages } from './office_pages';
import './bench_menu.css';

// The pieces the office's, the bureau's and the canal patroller's benches share. Each bench keeps
// its own classes, test ids and what a tap does.

export const DEVELOPING = '该功能正在开发中';

/** The help document of the irrigation module, when the sign-in gave one. */
export function openModuleDoc(doc: string): void {
  void rootNavigator().push(<WebViewPage address={doc} title={tr('帮助文档')} />);
}

/** The "⋯" menu: switch district, the district's overview and, when there is one, the help document. */
export function BenchMenu({ prefix, onSwitch }: { prefix: string; onSwitch: () => void }): ReactElement {
  const [open, setOpen] = useState(false);
  const doc = App.modlueDoc.get(ModlueEnum.IRRIGATION);
  const menu: { key: 'switch' | 'info' | 'doc'; text: string }[] = [
    { key: 'switch', text: tr('切换灌区') },
    { key: 'info', text: tr('灌区概况') },
    ...(doc ? [{ key: 'doc' as const, text: tr('帮助文档') }] : []),
  ];
  const onMenu = (key: string) => {
    setOpen(false);
    if (key === 'switch') onSwitch();
    else if (key === 'info') void rootNavigator().push(OfficePages.officeIrrigationInfo());
    else if (doc) openModuleDoc(doc);
  };
  return (
    <AppPopoverMenu
      visible={open}
      onVisibleChange={setOpen}
      mode="dark"
      className="bench-menu"
      placement="bottom-end"
      trigger="click"
      actions={menu.map((m) => ({ key: m.key, icon: <MenuIcon kind={m.key} />, text: <span data-testid={`${prefix}-menu-${m.key}`}>{m.text}</span> }))}
      onAction={(a) => onMenu(String(a.key))}
    >
      <button type="button" className="office-menu-button" data-testid={`${prefix}-bench-menu`} aria-label="menu">
        <MoreIcon />
      </button>
    </AppPopoverMenu>
  );
}

/** What the header reads of a bench's weather. */
export interface BenchWeatherView {
  readonly addressText: string;
  readonly weatherLine: string;
  readonly weather: { readonly reporttime: string };
  readonly forecastUrl: string;
}

export interface BenchHeaderProps {
  weather: BenchWeatherView;
  /** Class of the system button and of the message button. */
  systemClass: string;
  messageClass: string;
  systemTestId: string;
  onSystem: () => void;
}

/** The weather with "灌区体系" and "消息" (not offered yet) beside it; it shows the weather whenever it comes. */
export const BenchWeatherHeader = observer(function BenchWeatherHeader({ weather, systemClass, messageClass, systemTestId, onSystem }: BenchHeaderProps): ReactElement {
  return (
    <WeatherHeader
      address={weather.addressText}
      weatherLine={weather.weatherLine}
      reportTime={weather.weather.reporttime}
      forecastUrl={weather.forecastUrl}
      side={
        <div className="office-header-buttons">
          <button type="button" className={`${systemClass} bench-pill`} data-testid={systemTestId} onClick={onSystem}>
            <SystemPillIcon />
            {tr('灌区体系')}
          </button>
          <button type="button" className={`${messageClass} bench-pill`} onClick={() => Toast.showInfo(tr(DEVELOPING))}>
            <MessagePillIcon />
            {tr('消息')}
          </button>
        </div>
      }
    />
  );
});

export interface BenchCounter {
  key: string | number;
  testId: string;
  label: string;
  /** What stands above the label: a number or an icon. */
  top: ReactNode;
  open: () => void;
}

/** The row of counters under the weather. */
export function BenchCounters({ items }: { items: readonly BenchCounter[] }): ReactElement {
  return (
    <div className="bureau-counters">
      {items.map((c) => (
        <div key={c.key} role="button" className="bureau-counter" data-testid={c.testId} onClick={c.open}>
          {c.top}
          <span className="bureau-counter-label">{tr(c.label)}</span>
        </div>
      ))}
    </div>
  );
}

export interface BenchCell {
  title: string;
  icon: number;
  /** Not offered yet: drawn dim. */
  dim: boolean;
  open: () => void;
}

/** The grid of functions. */
export function BenchGrid({ cells, className, testId, iconSize }: { cells: readonly BenchCell[]; className: string; testId: string; iconSize?: number }): ReactElement {
  return (
    <div className={className}>
      {cells.map((c) => (
        <div key={c.title} role="button" className={`office-grid-cell${c.dim ? ' dim' : ''}`} data-testid={testId} onClick={c.open}>
          <FunctionIcon index={c.icon} size={iconSize} />
          <span>{tr(c.title)}</span>
        </div>
      ))}
    </div>
  );
}
