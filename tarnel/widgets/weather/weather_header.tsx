/*
 * Shows address, weather line and report time as given, with an optional slot for buttons beside
 * them. It keeps no state: the texts and the forecast address come in as props, and the only
 * action is the tap on the address.
 */
import type { ReactElement, ReactNode } from 'react';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { Toast } from '../../utils/Toast';
import { Marquee } from '../listview/item/marquee';
import { WebViewPage } from '../media/web_view_page';
import { webAddress } from '../map/pop_page_registry';
import './weather_header.css';

export interface WeatherHeaderProps {
  /** Three blanks when the answer had none. */
  address: string;
  weatherLine: string;
  reportTime: string;
  /**
   * An empty string means not known yet; the header tests for exactly that.
   */
  forecastUrl: string;
  /** The buttons at the right of the header. */
  side?: ReactNode;
}

/**
 * Hidden from screen readers, as the clickable address around it already carries the button role.
 */
function ArrowBadge(): ReactElement {
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="7" fill="rgba(255,255,255,0.3)" />
      <path d="M5.5 4l3 3-3 3" fill="none" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The weather of a bench's header: the address opens the forecast page once it is known. */
export function WeatherHeader(p: WeatherHeaderProps): ReactElement {
  // Until the forecast address is there, a tap shows a loading hint and opens no page. `void`
  // drops the result of the push, so nothing here waits for the page to close.
  const open = () => {
    if (p.forecastUrl === '') Toast.showInfo(tr('天气数据加载中...'));
    else void rootNavigator().push(<WebViewPage address={webAddress(p.forecastUrl)} title="" />);
  };
  return (
    <div className="weather-header">
      <div className="weather-header-main">
        <div role="button" className="weather-header-address" data-testid="weather-address" onClick={open}>
          <Marquee text={p.address} width={150} gap={20} speed={30} />
          <ArrowBadge />
        </div>
        <div className="weather-header-line" data-testid="weather-line">
          {p.weatherLine}
        </div>
        <div className="weather-header-time">{p.reportTime}</div>
      </div>
      {p.side}
    </div>
  );
}
