/*
 * Draws the tiles it is given as a grid of buttons and leaves every decision about opening to
 * HomeAppWidgetState. A new list restarts the state's delayed lone-tile check, and a click hands
 * the whole tile to its tap method.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { assetUrl } from '../shell_assets';
import { HomeAppWidgetState } from './home_app_state';
import type { TileMap } from './module_tiles';
import '../shell.css';

// The light-blue accent of the Material palette.
const LIGHT_BLUE_ACCENT = '#40C4FF';

/** The grid of module tiles; a tap opens the module. */
export const HomeAppWidget = observer(function HomeAppWidget({ tiles }: { tiles: readonly TileMap[] }) {
  // The initializer runs on the first render only. The same state therefore lives through changes
  // of the list, which the once-only opening depends on.
  const [state] = useState(() => new HomeAppWidgetState());
  useEffect(() => {
    state.scheduleLoneTileCheck(tiles);
    // Runs before the next check and on unmount, so no module opens after the grid has left the
    // screen.
    return () => state.cancel();
  }, [state, tiles]);

  const colors = CustomColors();
  const circle = ScreenUtil.w(40);
  return (
    <div className="home-tiles" data-testid="home-tiles" style={{ padding: `${ScreenUtil.h(20)}px ${ScreenUtil.w(10)}px 0`, rowGap: 10 }}>
      {tiles.map((tile, i) => {
        // Tile fields are not known to be strings, so each is checked before use. Without an image
        // the circle takes the plain theme colour instead of the accent.
        const image = typeof tile.image === 'string' ? assetUrl(tile.image) : null;
        const name = typeof tile.name === 'string' ? tile.name : '';
        // Without an alias the attribute is left out and the key falls back to the index, for
        // example placeholder-3, which keeps several placeholders distinct.
        const alias = typeof tile.alias === 'string' ? tile.alias : undefined;
        return (
          <button
            type="button"
            key={alias ?? `placeholder-${i}`}
            className="home-tile"
            data-alias={alias}
            data-testid={alias ? 'home-tile' : 'home-tile-placeholder'}
            onClick={() => state.tap(tile)}
          >
            <span
              className="home-tile-circle"
              style={{
                width: circle,
                height: circle,
                padding: ScreenUtil.w(7.5),
                background: image ? LIGHT_BLUE_ACCENT : argbToCss(colors.dark_button_text),
              }}
            >
              {image && <img alt="" src={image} />}
            </span>
            <span className="home-tile-name" style={{ fontSize: ScreenUtil.sp(14), color: argbToCss(colors.list_text_color) }}>
              {name}
            </span>
          </button>
        );
      })}
    </div>
  );
});
