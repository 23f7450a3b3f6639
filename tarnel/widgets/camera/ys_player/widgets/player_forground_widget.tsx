import { SpinLoading } from 'antd-mobile';
import { ReplayIcon } from './player_icons';

/** Spinner while the stream is prepared; the error text with a replay icon when playing failed. */
export function PlayerForgroundWidget({ showSpinner, errorText, onReplay }: { showSpinner: boolean; errorText: string; onReplay: () => void }) {
  if (errorText === '') {
    if (!showSpinner) return null;
    return (
      <div className="ys-foreground" data-testid="ys-player-spinner">
        <SpinLoading color="white" style={{ '--size': '36px' }} />
      </div>
    );
  }
  return (
    <div className="ys-foreground">
      <button type="button" className="ys-error" data-testid="ys-player-error" onClick={onReplay}>
        <ReplayIcon />
        <span className="ys-error-text">{errorText}</span>
      </button>
    </div>
  );
}
