import { useLayoutEffect, useRef } from 'react';
import './fit_text.css';

/** Below this a label is no longer legible; what still does not fit ends in an ellipsis. */
const SMALLEST_PX = 6;

/** The font size at which a one-line text `over` times too wide fits, in half pixels, never below the floor. */
export function fittedSize(base: number, over: number): number {
  if (!(over > 1) || !(base > 0)) return base;
  return Math.max(SMALLEST_PX, Math.floor((base / over) * 2) / 2);
}

/**
 * A one-line label in a box of fixed width: a text too wide for it (another language's longer word)
 * is drawn smaller until it fits, down to a legible floor, then cut with an ellipsis. With `wrap` the
 * label breaks between its words and is drawn smaller only while one word is wider than the box.
 */
export function FitText({ text, className, wrap = false }: { text: string; className?: string; wrap?: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let live = true;
    const fit = () => {
      if (!live) return;
      el.style.fontSize = '';
      const over = el.scrollWidth / el.clientWidth;
      if (!(over > 1)) return;
      let size = fittedSize(parseFloat(getComputedStyle(el).fontSize), over);
      el.style.fontSize = `${size}px`;
      // A text is not narrowed in proportion to its size to the pixel (hinting, rounding): a half pixel
      // less until it fits, rather than an ellipsis a step early.
      while (el.scrollWidth > el.clientWidth && size > SMALLEST_PX) {
        size -= 0.5;
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    // A web font that arrives later draws the text at another width.
    void document.fonts?.ready.then(fit);
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <span ref={ref} className={`fit-text${wrap ? ' fit-text-wrap' : ''}${className ? ` ${className}` : ''}`}>
      {text}
    </span>
  );
}
