import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import { OrientationsPlatform } from '../base/orientations_platform';
import './landscape_frame.css';

export interface LandscapeSize {
  width: number;
  height: number;
}

/** How content is laid out in landscape: as is when the window is already wide, else a quarter turn. */
export function landscapeLayout(outerWidth: number, outerHeight: number): { turned: boolean; width: number; height: number } {
  if (outerWidth >= outerHeight) return { turned: false, width: outerWidth, height: outerHeight };
  return { turned: true, width: outerHeight, height: outerWidth };
}

/**
 * The app-wide landscape request. Browsers allow the orientation lock only in fullscreen or installed
 * apps; where it is refused, landscape pages are turned a quarter inside the tall window instead.
 */
class LandscapeMode {
  requested = false;
  windowWidth = typeof window !== 'undefined' ? window.innerWidth : 0;
  windowHeight = typeof window !== 'undefined' ? window.innerHeight : 0;
  private listening = false;

  constructor() {
    makeAutoObservable<LandscapeMode, 'listening'>(this, { listening: false });
  }

  get isLandscape(): boolean {
    return this.requested;
  }

  /** Size the landscape content is laid out in. */
  get viewport(): LandscapeSize {
    const l = landscapeLayout(this.windowWidth, this.windowHeight);
    return { width: l.width, height: l.height };
  }

  get turned(): boolean {
    return landscapeLayout(this.windowWidth, this.windowHeight).turned;
  }

  setWindow(width: number, height: number): void {
    this.windowWidth = width;
    this.windowHeight = height;
  }

  private listen(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    window.addEventListener('resize', () => this.setWindow(window.innerWidth, window.innerHeight));
  }

  async enter(): Promise<void> {
    this.listen();
    this.requested = true;
    this.setWindow(window.innerWidth, window.innerHeight);
    await OrientationsPlatform.setPreferredOrientations({ type: 1 });
  }

  async leave(): Promise<void> {
    this.requested = false;
    await OrientationsPlatform.setPreferredOrientations({ type: 0 });
  }
}

export const landscapeMode = new LandscapeMode();

const LandscapeContext = createContext<LandscapeSize | null>(null);

/** The size the landscape content is laid out in, or null outside a landscape frame. */
export function useLandscapeSize(): LandscapeSize | null {
  return useContext(LandscapeContext);
}

/**
 * A full-viewport landscape container: locked landscape where the browser allows it, else the content
 * laid out wide and turned a quarter. A frame that asked for landscape gives it back when it goes away.
 */
export const LandscapeFrame = observer(function LandscapeFrame({ children, testId }: { children: ReactNode; testId?: string }): ReactElement {
  useEffect(() => {
    if (landscapeMode.requested) return undefined;
    void landscapeMode.enter();
    return () => void landscapeMode.leave();
  }, []);

  const { width, height } = landscapeMode.viewport;
  const turned = landscapeMode.turned;
  const style = turned
    ? { width, height, transformOrigin: '0 0', transform: `translateX(${landscapeMode.windowWidth}px) rotate(90deg)` }
    : { width, height };
  return (
    <div className="landscape-frame" data-testid={testId ?? 'landscape-frame'} data-turned={turned ? '1' : '0'}>
      <div className="landscape-frame-inner" style={style}>
        <LandscapeContext.Provider value={{ width, height }}>{children}</LandscapeContext.Provider>
      </div>
    </div>
  );
});
