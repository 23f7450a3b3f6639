/*
 * Renders the player's control bar and reports presses to its owner through callbacks. The sound
 * and level buttons each keep what they show in local state and change it before the owner has
 * answered. Only the level waits for an answer and can roll back; the full-screen icon simply
 * follows its prop.
 */
import { useState } from 'react';
import { tr } from '../../../../language_res/translate';
import { FullScreenIcon, SoundIcon } from './player_icons';

/** Definition levels; the index is what the plugin gets. */
export const LEVELS = ['流畅', '标清', '高清'] as const;
/**
 * Index into LEVELS, so the label reads 高清 until another level is chosen; reordering LEVELS means
 * adjusting this too.
 */
export const START_LEVEL = 2;

export interface BottomHandleBarProps {
  barHeight: number;
  soundOn: boolean;
  isFull: boolean;
  /**
   * Receives the new state after the press, not the one before it.
   */
  onSound: (on: boolean) => void;
  /** Answers whether the level was taken. */
  onLevel: (level: number) => Promise<boolean>;
  onFullScreen: () => void;
}

export function JkSoundBtn({ soundOn, onChanged }: { soundOn: boolean; onChanged: (on: boolean) => void }) {
  // The prop only seeds this state at mount; later changes of soundOn do not move the icon.
  const [on, setOn] = useState(soundOn);
  return (
    <button
      type="button"
      className="ys-bar-icon"
      data-testid="ys-player-sound"
      data-on={on ? 'true' : 'false'}
      aria-label={on ? 'sound on' : 'sound off'}
      onClick={() => {
        setOn(!on);
        onChanged(!on);
      }}
    >
      <SoundIcon on={on} />
    </button>
  );
}

/** The level label; a refused level puts the label back on the level that plays. */
export function JkLevelBtn({ onChanged }: { onChanged: (level: number) => Promise<boolean> }) {
  const [levelIndex, setLevelIndex] = useState<number>(START_LEVEL);
  // Null means the picker is closed. Level 0 is a valid choice, so test against null and not for
  // truthiness.
  const [picking, setPicking] = useState<number | null>(null);
  const confirm = async (chosen: number) => {
    setPicking(null);
    const before = levelIndex;
    setLevelIndex(chosen);
    const taken = await onChanged(chosen).catch(() => false);
    // Rolls back only while the label still shows the refused choice. If 0 is pending and the user
    // confirms 1 meanwhile, a refusal of 0 finds 1 and leaves it alone.
    if (!taken) setLevelIndex((now) => (now === chosen ? before : now));
  };
  return (
    <>
      <button type="button" className="ys-bar-level" data-testid="ys-player-level" onClick={() => setPicking(levelIndex)}>
        {tr(LEVELS[levelIndex]!)}
      </button>
      {picking !== null && (
        <div className="ys-level-picker" data-testid="ys-level-picker" onClick={(e) => e.stopPropagation()}>
          <div className="ys-level-picker-head">
            <button type="button" onClick={() => setPicking(null)}>
              {tr('取消')}
            </button>
            <button type="button" className="ys-level-picker-ok" data-testid="ys-level-ok" onClick={() => void confirm(picking)}>
              {tr('确定')}
            </button>
          </div>
          {LEVELS.map((label, i) => (
            <button key={label} type="button" className={`ys-level-option${i === picking ? ' chosen' : ''}`} data-testid={`ys-level-${i}`} onClick={() => setPicking(i)}>
              {tr(label)}
            </button>
          ))}
        </div>
      )}
    </>
  );
}

/** Sound, level and full-screen switches along the foot of the picture. */
export function BottomHandleBar({ barHeight, soundOn, isFull, onSound, onLevel, onFullScreen }: BottomHandleBarProps) {
  // Clicks are stopped here so that a press on the bar does not also trigger a click handler on an
  // enclosing element.
  return (
    <div className="ys-bar" style={{ height: barHeight }} onClick={(e) => e.stopPropagation()}>
      <JkSoundBtn soundOn={soundOn} onChanged={onSound} />
      <JkLevelBtn onChanged={onLevel} />
      <span className="ys-bar-gap" />
      <button type="button" className="ys-bar-icon" data-testid="ys-player-fullscreen" aria-label="full screen" onClick={onFullScreen}>
        <FullScreenIcon isFull={isFull} />
      </button>
    </div>
  );
}
