import { useEffect, useRef, useState, type CSSProperties } from 'react';
import './marquee.css';

const GAP = 50;
const SPEED = 50; // px per second
const PAUSE_S = 1;

/**
 * Text that scrolls sideways in an endless loop inside its box. With a pause it eases through each
 * pass and rests after it; without one it runs at an even speed, the copies following each other.
 */
export function Marquee({
  text,
  width,
  gap = GAP,
  speed = SPEED,
  pause = PAUSE_S,
}: {
  text: string;
  width: number;
  gap?: number;
  speed?: number;
  /** Seconds of rest after each pass. */
  pause?: number;
}) {
  const textRef = useRef<HTMLSpanElement>(null);
  const [distance, setDistance] = useState(0);
  // The text's width comes from a resize observer, after the browser's own layout: a row mounting
  // during a fling forces no layout of its own.
  useEffect(() => {
    const el = textRef.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setDistance(el.offsetWidth + gap);
      return;
    }
    const observer = new ResizeObserver(() => setDistance(el.offsetWidth + gap));
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, gap]);
  const run = distance / speed;
  const total = run + Math.max(0, pause);
  return (
    <span className="marquee" style={{ width }} data-testid="marquee">
      <span
        className={pause > 0 ? 'marquee-track' : 'marquee-track marquee-even'}
        style={
          distance > 0
            ? ({
                '--marquee-distance': `-${distance}px`,
                animationDuration: `${total}s`,
              } as CSSProperties)
            : undefined
        }
      >
        <span ref={textRef}>{text}</span>
        <span style={{ marginLeft: gap }}>{text}</span>
      </span>
    </span>
  );
}
