import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { YsMediaType, YsPlayStatus, YsPlayView } from 'ys_play';
import { tr } from '../../../language_res/translate';
import { RouteContext } from '../../../router/route_context';
import { Toast } from '../../../utils/Toast';
import { HostedLayer } from '../../dialog/app_popup';
import { LandscapeFrame, landscapeMode } from '../../landscape_frame';
import { BackArrowIcon } from './widgets/player_icons';
import { BottomHandleBar } from './widgets/bottom_handle_bar';
import { PlayerForgroundWidget } from './widgets/player_forground_widget';
import { PtzPad } from './widgets/ptz_pad';
import { YsPlayerState, statusListeners, ysPlayPlugin } from './ys_player_state';
import './ys_player.css';

export interface YsPlayerProps {
  deviceSerial: string;
  /** The device's verify code; empty where the picture is not encrypted. */
  verifyCode?: string;
  cameraNo: number;
  accessToken: string;
  mediaType?: YsMediaType;
  /** Told false when the player goes to full screen, true once it is back in portrait. */
  onFullScreenChanged?: (portrait: boolean) => void;
  /** Start state of the sound button. */
  soundOn?: boolean;
  /** A change restarts live play (a pager's step to another camera, or to the same one again). */
  playKey?: number;
}

const PORTRAIT_HEIGHT = 211;
let livePlayers = 0;

interface FullscreenDoc {
  fullscreenElement?: Element | null;
  exitFullscreen?: () => Promise<void>;
}

/** A player's full-screen button asked for landscape (a wide window alone does not). */
const fullScreenAsked = observable.box(false);

// Fullscreen first, while the tap still counts as a user gesture: browsers lock the orientation only then.
function enterLandscape(): void {
  runInAction(() => fullScreenAsked.set(true));
  document.documentElement.requestFullscreen?.({ navigationUI: 'hide' }).catch(() => undefined);
  void landscapeMode.enter();
}

function leaveLandscape(): void {
  runInAction(() => fullScreenAsked.set(false));
  void landscapeMode.leave();
  const doc = document as FullscreenDoc;
  if (doc.fullscreenElement && doc.exitFullscreen) void doc.exitFullscreen().catch(() => undefined);
}

/** A window wider than high shows the landscape layout too. */
function useWideWindow(): { wide: boolean; width: number; height: number } {
  const read = () => ({ wide: window.innerWidth > window.innerHeight, width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The landscape pad, centred on the screen's height: its 142 square, a gap of 20 and the 40-high zoom row. */
const PAD_HEIGHT = 142 + 20 + 40;

/** The live camera view: 211 high in portrait, full screen with a pan/tilt pad in landscape. */
export const YsPlayer = observer(function YsPlayer(props: YsPlayerProps) {
  const { deviceSerial, cameraNo, accessToken, soundOn = false, playKey = 0 } = props;
  const [state] = useState(() => new YsPlayerState({ plugin: ysPlayPlugin, listeners: statusListeners, toast: (t) => Toast.showText(t), log: () => undefined }));
  const route = useContext(RouteContext);
  const callback = useRef(props.onFullScreenChanged);
  callback.current = props.onFullScreenChanged;
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const windowSize = useWideWindow();
  const landscape = fullScreenAsked.get() || windowSize.wide;

  useEffect(() => {
    livePlayers++;
    state.initState({ deviceSerial, cameraNo, accessToken, mediaType: YsMediaType.real, soundOn });
    return () => {
      livePlayers--;
      state.dispose();
      if (backTimer.current) clearTimeout(backTimer.current);
      // A page left while turned must not keep the app in landscape; a player built in its place keeps it.
      setTimeout(() => {
        if (livePlayers === 0 && fullScreenAsked.get()) leaveLandscape();
      }, 0);
    };
    // Mount only: later changes of the camera are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const firstCamera = useRef(true);
  useEffect(() => {
    if (firstCamera.current) {
      firstCamera.current = false;
      return;
    }
    state.initParams({ deviceSerial, cameraNo, accessToken, soundOn: state.soundOn });
    void state.restart();
  }, [state, deviceSerial, cameraNo, accessToken, playKey]);

  // The other layout has its own picture view: the stream starts again in it.
  const firstLayout = useRef(true);
  useEffect(() => {
    if (firstLayout.current) {
      firstLayout.current = false;
      return;
    }
    void state.onRePlay();
  }, [state, landscape]);

  const onFullScreenHandle = () => {
    if (!fullScreenAsked.get() && !(window.innerWidth > window.innerHeight)) {
      callback.current?.(false);
      enterLandscape();
      return;
    }
    leaveLandscape();
    if (backTimer.current) clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => {
      backTimer.current = null;
      callback.current?.(true);
    }, 100);
  };
  const fullScreen = useRef(onFullScreenHandle);
  fullScreen.current = onFullScreenHandle;

  // The back key in full screen returns to portrait and keeps the page.
  const asked = fullScreenAsked.get();
  useEffect(() => {
    if (!asked || !route) return;
    const before = route.willPop;
    const mine = () => {
      fullScreen.current();
      return false;
    };
    route.willPop = mine;
    return () => {
      if (route.willPop === mine) route.willPop = before;
    };
  }, [asked, route]);

  const bar = (height: number) => (
    <BottomHandleBar
      barHeight={height}
      soundOn={state.soundOn}
      isFull={landscape}
      onSound={(on) => state.onSoundHandle(on)}
      onLevel={(level) => state.onSelectLevelHandle(level)}
      onFullScreen={onFullScreenHandle}
    />
  );
  const foreground = <PlayerForgroundWidget showSpinner={state.playStatus === YsPlayStatus.onPrepareing} errorText={state.errorText} onReplay={() => void state.onRePlay()} />;
  const status = <span hidden data-testid="ys-player-status" data-status={state.playStatus} />;

  if (landscape) {
    const { height } = landscapeMode.requested ? landscapeMode.viewport : windowSize;
    return (
      <>
        <div className="ys-player ys-player-placeholder" style={{ height: PORTRAIT_HEIGHT }} />
        <HostedLayer passesBack>
          <LandscapeFrame testId="ys-player-landscape">
            <div className="ys-player ys-player-landscape" style={{ height: '100%' }}>
              {status}
              <YsPlayView />
              <button type="button" className="ys-player-back" data-testid="ys-player-back" onClick={onFullScreenHandle}>
                <BackArrowIcon />
                <span>{tr('返回')}</span>
              </button>
              <div className="ys-player-pad" style={{ top: Math.max(0, (height - PAD_HEIGHT) / 2) }}>
                <PtzPad sender={{ start: (d) => state.onPTZStart(d), stop: (d) => state.onPTZCancel(d) }} size={142} zoomGap={20} testIdPrefix="ys-ptz" />
              </div>
              {bar(55)}
              <div className="ys-player-foreground-landscape">{foreground}</div>
            </div>
          </LandscapeFrame>
        </HostedLayer>
      </>
    );
  }
  return (
    <div className="ys-player" style={{ height: PORTRAIT_HEIGHT }} data-testid="ys-player">
      {status}
      <YsPlayView />
      <div className="ys-player-touch" onClick={() => state.onScreenTouched()} />
      {bar(35)}
      {foreground}
    </div>
  );
});
