/*
 * Draws the two cards that pop up over a tile map; closing is left to the parent through a
 * callback. The point card looks up an address after mounting and again when its coordinates
 * change, shows the rest without waiting for it, and hands the position to `NavUtils.showDialog`
 * from its button. The detail card keeps no state and looks nothing up: it draws the texts it is
 * given and passes clicks back.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { tr } from '../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import { appTheme } from '../../brn/brn_style';
import { DataConversionUtils } from '../../../utils/data_conversion_utils';
import type { MapPosition } from '../map_position';
import { GetAddress } from './get_address';
import { detailTitle } from './tile_map_pop_actions';
import { NavUtils } from './nav_utils';
import './map_pop.css';

/** The point card: address, coordinates and the navigation hand-off. */
export function MapPopup({ latLng, name, closeCallBack }: { latLng: MapPosition; name: string | null; closeCallBack: () => void }) {
  const [address, setAddress] = useState('');
  const colors = CustomColors();
  // Depends on the two numbers and not on the `latLng` object, so a new object with equal
  // coordinates starts no second lookup.
  useEffect(() => {
    let open = true;
    new GetAddress(latLng.longitude, latLng.latitude)
      .getAddress()
      .catch(() => '')
      .then((text) => {
        // The lookup is not cancelled, its answer is filtered: once the card has moved from point
        // A to B or is unmounted, the `open` of A's run is false and A's late answer is dropped. A
        // failed lookup arrives here as an empty text.
        if (open) setAddress(text);
      });
    return () => {
      open = false;
    };
  }, [latLng.latitude, latLng.longitude]);
  return (
    <div className="tile-pop tile-pop-point" style={{ background: argbToCss(appTheme().scaffoldBackground) }} data-testid="map-popup">
      <div className="tile-pop-close-row">
        <CloseOutline className="tile-pop-close" onClick={closeCallBack} data-testid="map-popup-close" />
      </div>
      {name ? <div className="tile-pop-line">{`${tr('名称')}：${name}`}</div> : null}
      <div className="tile-pop-line" data-testid="map-popup-address">{`${tr('地址')}: ${address}`}</div>
      <div className="tile-pop-line">
        {`${tr('坐标')}: ${DataConversionUtils.formatNum(latLng.longitude, 5)},${DataConversionUtils.formatNum(latLng.latitude, 5)}`}
      </div>
      <button type="button" className="tile-pop-nav" style={{ background: argbToCss(colors.patrol_theme_color) }} onClick={() => NavUtils.showDialog(latLng)}>
        {tr('导航')}
      </button>
      <div className="tile-pop-arrow" style={{ borderTopColor: argbToCss(appTheme().scaffoldBackground) }} />
    </div>
  );
}

export interface DetialPopupProps {
  title: string;
  /**
   * Null leaves the text block out; an empty string still draws an empty block.
   */
  content: string | null;
  /**
   * Null and an empty string both draw no button, because the text is tested for truthiness.
   */
  buttonText1: string | null;
  buttonText2: string | null;
  buttonCallBack1: () => void;
  buttonCallBack2: () => void;
  closeCallBack: () => void;
}

/** The detail card of an item: title, its text and up to two buttons. */
export function DetialPopup(p: DetialPopupProps) {
  const colors = CustomColors();
  const blue = argbToCss(colors.c_1E98FD);
  // Called as a function and not used as a component, so creating it anew on each render does not
  // remount the buttons.
  const button = (text: string, run: () => void) => (
    <button type="button" className="tile-pop-button" style={{ color: blue, borderColor: blue }} onClick={run}>
      {text}
    </button>
  );
  return (
    <div className="tile-pop tile-pop-detail" style={{ background: argbToCss(appTheme().scaffoldBackground) }} data-testid="detail-popup">
      <div className="tile-pop-title-row">
        <span className="tile-pop-title">{detailTitle(p.title)}</span>
        <CloseOutline className="tile-pop-close" onClick={p.closeCallBack} data-testid="detail-popup-close" />
      </div>
      {p.content !== null && (
        <div className="tile-pop-content" style={{ color: argbToCss(colors.text_gray) }}>
          {p.content}
        </div>
      )}
      <div className="tile-pop-buttons">
        {p.buttonText1 ? button(p.buttonText1, p.buttonCallBack1) : null}
        {/* The gap stays with either button alone, and with none. */}
        <span className="tile-pop-button-gap" />
        {p.buttonText2 ? button(p.buttonText2, p.buttonCallBack2) : null}
      </div>
      <div className="tile-pop-arrow" style={{ borderTopColor: argbToCss(appTheme().scaffoldBackground) }} />
    </div>
  );
}
