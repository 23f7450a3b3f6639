import type { ReactElement } from 'react';
import { disasterAssetUrl } from '../widgets/weather/disaster_icons';

// The waterlogging module's own pictures, drawn as inline SVG.

export function alarmIconUrl(color: 'blue' | 'red' | 'orange' | 'yellow'): string {
  return disasterAssetUrl(`assets/image/water_logging/alarm_${color}.png`);
}

type IconProps = { color: string; size?: number };

export function LoggingHomeIcon({ color, size = 15 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <rect x="1.5" y="1.5" width="5.5" height="5.5" rx="1.2" fill="none" stroke={color} strokeWidth="1.5" />
      <rect x="9" y="1.5" width="5.5" height="5.5" rx="1.2" fill="none" stroke={color} strokeWidth="1.5" />
      <rect x="1.5" y="9" width="5.5" height="5.5" rx="1.2" fill="none" stroke={color} strokeWidth="1.5" />
      <rect x="9" y="9" width="5.5" height="5.5" rx="1.2" fill={color} />
    </svg>
  );
}

export function LoggingMapIcon({ color, size = 15 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M1.5 3.5 5.5 2l5 1.8 4-1.5v10.2l-4 1.5-5-1.8-4 1.5Z" fill="none" stroke={color} strokeWidth="1.5" strokeLinejoin="round" />
      <path d="M5.5 2v10.2M10.5 3.8V14" stroke={color} strokeWidth="1.3" />
    </svg>
  );
}

export function LoggingTicketIcon({ color, size = 15 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <rect x="2.5" y="1.5" width="11" height="13" rx="1.5" fill="none" stroke={color} strokeWidth="1.5" />
      <path d="M5 5h6M5 8h6M5 11h4" stroke={color} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

export function ArrowRightIcon({ color, size = 12 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The two warning tiles: a bell (real-time) and a cloud with a clock (forecast). */
export function WarningTileIcon({ kind }: { kind: 'actual' | 'forecast' }): ReactElement {
  return kind === 'actual' ? (
    <svg width={38} height={38} viewBox="0 0 38 38" aria-hidden="true">
      <circle cx="19" cy="19" r="19" fill="#FF8A65" opacity="0.18" />
      <path d="M19 9a7 7 0 0 0-7 7v5l-2 3h18l-2-3v-5a7 7 0 0 0-7-7Z" fill="#FF7043" />
      <circle cx="19" cy="27.5" r="2.4" fill="#FF7043" />
    </svg>
  ) : (
    <svg width={38} height={38} viewBox="0 0 38 38" aria-hidden="true">
      <circle cx="19" cy="19" r="19" fill="#3C97F5" opacity="0.18" />
      <path d="M12 24a5 5 0 0 1 1-9.9 7 7 0 0 1 13.4 1.4A4.3 4.3 0 0 1 26 24Z" fill="#3C97F5" />
      <circle cx="25" cy="25" r="5" fill="#fff" stroke="#3C97F5" strokeWidth="1.5" />
      <path d="M25 22.3V25l1.8 1.2" stroke="#3C97F5" strokeWidth="1.3" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** The shortcut icons: the patrol roster (people) and the history (a clock). */
export function ShortcutIcon({ kind }: { kind: 'roster' | 'history' }): ReactElement {
  return kind === 'roster' ? (
    <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden="true">
      <rect width="30" height="30" rx="8" fill="#4CA7FB" />
      <circle cx="12" cy="11" r="3.5" fill="#fff" />
      <path d="M5.5 22a6.5 6.5 0 0 1 13 0Z" fill="#fff" />
      <circle cx="20" cy="12" r="2.8" fill="#fff" opacity="0.8" />
      <path d="M18 22a6 6 0 0 1 7-5.5V22Z" fill="#fff" opacity="0.8" />
    </svg>
  ) : (
    <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden="true">
      <rect width="30" height="30" rx="8" fill="#FAAD51" />
      <circle cx="15" cy="15" r="8" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M15 10v5.5l3.5 2" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** The small figures of a patrol card: the patroller, the mileage and the duration. */
export function CruiseFigureIcon({ kind, color = '#3C97F5', size = 13 }: { kind: 'person' | 'length' | 'duration'; color?: string; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true" data-icon={`cruise_${kind}`}>
      {kind === 'person' ? (
        <>
          <circle cx="7" cy="4.3" r="2.8" fill={color} />
          <path d="M1.8 13a5.2 5.2 0 0 1 10.4 0Z" fill={color} />
        </>
      ) : kind === 'length' ? (
        <>
          <path d="M7 1.2a4 4 0 0 0-4 4c0 3 4 7.6 4 7.6s4-4.6 4-7.6a4 4 0 0 0-4-4Z" fill={color} />
          <circle cx="7" cy="5.2" r="1.5" fill="#fff" />
        </>
      ) : (
        <>
          <circle cx="7" cy="7" r="5.6" fill="none" stroke={color} strokeWidth="1.5" />
          <path d="M7 3.8V7l2.3 1.5" fill="none" stroke={color} strokeWidth="1.4" strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}
