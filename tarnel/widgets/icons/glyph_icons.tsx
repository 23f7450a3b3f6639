import type { ReactElement } from 'react';

// Small line icons drawn where rows, buttons and sheets need an arrow or a cross. Each takes its box size
// and colour; the colour defaults to the surrounding text's, so a button's colour rule tints its icon.

type Direction = 'left' | 'right' | 'up' | 'down';

const CHEVRON_PATH: Record<Direction, string> = {
  right: 'M9 5l7 7-7 7',
  left: 'M15 5l-7 7 7 7',
  down: 'M5 9l7 7 7-7',
  up: 'M5 15l7-7 7 7',
};

export interface GlyphIconProps {
  size?: number;
  color?: string;
  className?: string;
  testId?: string;
}

/** An open chevron (a row's "more" arrow, a fold handle, a back arrow inside a button). */
export function ChevronIcon({ direction = 'right', size = 16, color = 'currentColor', className, testId }: GlyphIconProps & { direction?: Direction }): ReactElement {
  return (
    <svg className={className} data-testid={testId} data-icon={`chevron-${direction}`} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', verticalAlign: 'middle' }}>
      <path d={CHEVRON_PATH[direction]} fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A close cross. */
export function CloseIcon({ size = 16, color = 'currentColor', className, testId }: GlyphIconProps): ReactElement {
  return (
    <svg className={className} data-testid={testId} data-icon="close" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', verticalAlign: 'middle' }}>
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The small down arrow of drop-down buttons, 9 × 6.5 at its natural size; `up` turns it over. */
export function ArrowDownIcon({ width = 9, height = 6.5, color = 'currentColor', up = false, className, testId }: Omit<GlyphIconProps, 'size'> & { width?: number; height?: number; up?: boolean }): ReactElement {
  return (
    <svg className={className} data-testid={testId} data-icon={up ? 'arrow-up' : 'arrow-down'} width={width} height={height} viewBox="0 0 9 6.5" preserveAspectRatio="none" aria-hidden="true" style={{ flex: 'none', verticalAlign: 'middle', transform: up ? 'rotate(180deg)' : undefined }}>
      <path d="M1 1.25l3.5 4 3.5-4" fill="none" stroke={color} strokeWidth="1.3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A drop-down arrow: a solid triangle in the middle of its square box, as the platform's icon draws it. */
export function CaretDownIcon({ size = 24, color = 'currentColor', className, testId }: GlyphIconProps): ReactElement {
  return (
    <svg className={className} data-testid={testId} data-icon="caret-down" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', verticalAlign: 'middle' }}>
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}

/** The collapse handle at the start of a statistics bar: a left arrow in a 12 × 18 box. */
export function FoldLeftIcon({ width = 12, height = 18, color = 'currentColor', className, testId }: Omit<GlyphIconProps, 'size'> & { width?: number; height?: number }): ReactElement {
  return (
    <svg className={className} data-testid={testId} data-icon="fold-left" width={width} height={height} viewBox="0 0 12 18" aria-hidden="true" style={{ flex: 'none', verticalAlign: 'middle' }}>
      <path d="M9 2L3 9l6 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A tick: the mark of a chosen row, box or tile. By default as large as the text around it. */
export function CheckIcon({ size = '1em', color = 'currentColor', className, testId }: Omit<GlyphIconProps, 'size'> & { size?: number | string }): ReactElement {
  return (
    <svg className={className} data-testid={testId} data-icon="check" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', verticalAlign: 'middle' }}>
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** An alert mark: an exclamation in a filled circle, at the head of a question that warns. */
export function AlertIcon({ size = 40, color = '#FAAD14', className, testId }: GlyphIconProps): ReactElement {
  return (
    <svg className={className} data-testid={testId} data-icon="alert" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', verticalAlign: 'middle' }}>
      <circle cx="12" cy="12" r="11" fill={color} />
      <path d="M12 6.5v7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17.2" r="1.3" fill="#fff" />
    </svg>
  );
}
