import { makeAutoObservable } from 'mobx';

// Screen-size adapter: the layout is drawn for a 360 × 690 design screen and scaled to the width of
// the viewport. Sizes are in CSS px, never rem, so the user's font-size setting does not change them.
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
/** Wider windows (a desktop browser) show the phone layout at this width, centred. */
export const MAX_APP_WIDTH = 540;

class ScreenUtilState {
  screenWidth = DESIGN_WIDTH;
  screenHeight = DESIGN_HEIGHT;

  constructor() {
    makeAutoObservable(this);
  }

  setSize(width: number, height: number): void {
    this.screenWidth = Math.min(Math.max(width, 1), MAX_APP_WIDTH);
    this.screenHeight = Math.max(height, 1);
  }

  get scaleWidth(): number {
    return this.screenWidth / DESIGN_WIDTH;
  }

  /** A design width in px at the current screen size. */
  w(n: number): number {
    return n * this.scaleWidth;
  }

  /** A design height, scaled by width as the layout is width-based. */
  h(n: number): number {
    return n * this.scaleWidth;
  }

  /** A font size: scaled with the width only. */
  sp(n: number): number {
    return n * this.scaleWidth;
  }
}

export const ScreenUtil = new ScreenUtilState();

export function bindScreenSize(win: Window): () => void {
  const update = () => ScreenUtil.setSize(win.innerWidth, win.innerHeight);
  update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}
