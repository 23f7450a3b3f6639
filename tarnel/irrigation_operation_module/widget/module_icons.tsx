// The pictures of the project pages, drawn as SVG.
import type { ReactElement } from 'react';

export function WeatherPicture({ kind }: { kind: 'sun' | 'cloud' | 'snow' | 'rain' }): ReactElement {
  const cloud = <path d="M25 50a12 12 0 0 1 2-24 16 16 0 0 1 30-2 12 12 0 0 1 8 26z" fill="#ffffff" opacity="0.95" />;
  return (
    <svg width="87" height="67" viewBox="0 0 87 67" aria-hidden="true" data-testid={`weather-${kind}`}>
      {kind === 'sun' ? (
        <g>
          <circle cx="43" cy="33" r="15" fill="#FFD54F" />
          {Array.from({ length: 8 }, (_, i) => (
            <rect key={i} x="42" y="6" width="2.5" height="8" rx="1.2" fill="#FFD54F" transform={`rotate(${i * 45} 43 33)`} />
          ))}
        </g>
      ) : (
        cloud
      )}
      {kind === 'rain' ? [30, 42, 54].map((x) => <path key={x} d={`M${x} 55l-3 8`} stroke="#BBDEFB" strokeWidth="2.5" strokeLinecap="round" />) : null}
      {kind === 'snow' ? [30, 42, 54].map((x) => <circle key={x} cx={x} cy="59" r="2.5" fill="#E3F2FD" />) : null}
    </svg>
  );
}

function Tile({ color, children }: { color: string; children: ReactElement }): ReactElement {
  return (
    <svg width="67.5" height="67.5" viewBox="0 0 68 68" aria-hidden="true">
      <rect x="4" y="4" width="60" height="60" rx="18" fill={color} />
      {children}
    </svg>
  );
}

export function GateTilePicture(): ReactElement {
  return (
    <Tile color="#4CA7FB">
      <g fill="none" stroke="#fff" strokeWidth="3" strokeLinejoin="round">
        <path d="M18 20v28M50 20v28M18 22h32" />
        <rect x="23" y="28" width="22" height="12" fill="#fff" opacity="0.9" />
        <path d="M14 50q10-5 20 0t20 0" />
      </g>
    </Tile>
  );
}

export function WaterTilePicture(): ReactElement {
  return (
    <Tile color="#34B469">
      <g>
        <path d="M34 16c8 11 13 18 13 25a13 13 0 0 1-26 0c0-7 5-14 13-25z" fill="#fff" />
        <path d="M28 42a6 6 0 0 0 6 6" stroke="#34B469" strokeWidth="2.5" fill="none" strokeLinecap="round" />
      </g>
    </Tile>
  );
}

export function SensorTilePicture(): ReactElement {
  return (
    <Tile color="#A780FA">
      <g fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round">
        <circle cx="34" cy="36" r="14" />
        <path d="M34 36l7-7M26 22l-3-4M42 22l3-4" />
      </g>
    </Tile>
  );
}

export function RecordTilePicture(): ReactElement {
  return (
    <Tile color="#FFA54D">
      <g fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round">
        <rect x="21" y="16" width="26" height="36" rx="3" />
        <path d="M27 26h14M27 33h14M27 40h8" />
      </g>
    </Tile>
  );
}

export function GateRowPicture(): ReactElement {
  return (
    <svg width="45" height="45" viewBox="0 0 45 45" aria-hidden="true">
      <rect width="45" height="45" rx="10" fill="#4CA7FB" />
      <g fill="none" stroke="#fff" strokeWidth="2.4" strokeLinejoin="round">
        <path d="M12 12v20M33 12v20M12 14h21" />
        <rect x="16" y="19" width="13" height="7" fill="#fff" />
        <path d="M9 34q7-4 13.5 0t13.5 0" />
      </g>
    </svg>
  );
}

export function CameraPicture({ size = 26 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true">
      <rect x="2" y="7" width="16" height="12" rx="2" fill="#4CA7FB" />
      <path d="M18 11l6-3v10l-6-3z" fill="#4CA7FB" />
    </svg>
  );
}

export type IconSet = 'operating' | 'waterprice';

export function DailyOrderPicture({ set = 'operating' }: { set?: IconSet }): ReactElement {
  if (set === 'waterprice') {
    // A clipboard with a tick and a drop: the water-supply drawing set.
    return (
      <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" data-set="waterprice">
        <rect x="5" y="5" width="18" height="20" rx="2" />
        <path d="M10 3h8v4h-8z" fill="#fff" />
        <path d="M9 14l3 3 5-6" />
        <path d="M19.5 18.5c0 1.2-.9 2-2 2s-2-.8-2-2c0-1.1 2-3.5 2-3.5s2 2.4 2 3.5z" fill="#fff" stroke="none" />
      </svg>
    );
  }
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" data-set="operating">
      <rect x="5" y="4" width="18" height="21" rx="2" />
      <path d="M9 10h10M9 15h10M9 20h6" />
    </svg>
  );
}

export function ForwardArrow({ color = '#C0C0C0', size = 16 }: { color?: string; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3l5 5-5 5" stroke={color} strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function MenuDots({ color = '#fff' }: { color?: string }): ReactElement {
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true" fill={color}>
      <circle cx="11" cy="5" r="2" />
      <circle cx="11" cy="11" r="2" />
      <circle cx="11" cy="17" r="2" />
    </svg>
  );
}

export function SwitchPicture({ set = 'operating' }: { set?: IconSet }): ReactElement {
  if (set === 'waterprice') {
    // Two arrows turning round each other.
    return (
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" fill="none" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" data-set="waterprice">
        <path d="M3.5 7a4.5 4.5 0 0 1 8-2.5M12.5 9a4.5 4.5 0 0 1-8 2.5" />
        <path d="M11.8 2.2v2.6H9.2M4.2 13.8v-2.6h2.6" />
      </svg>
    );
  }
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" fill="none" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" data-set="operating">
      <path d="M3 5h9l-2.5-2.5M13 11H4l2.5 2.5" />
    </svg>
  );
}

export function SummaryPicture({ set = 'operating' }: { set?: IconSet }): ReactElement {
  if (set === 'waterprice') {
    // A sheet with a drop in its corner.
    return (
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" fill="none" stroke="#fff" strokeWidth="1.5" data-set="waterprice">
        <path d="M10 2H4.5A1.5 1.5 0 0 0 3 3.5v9A1.5 1.5 0 0 0 4.5 14h7a1.5 1.5 0 0 0 1.5-1.5V5z" strokeLinejoin="round" />
        <path d="M5.5 7h3M5.5 10h2.5" strokeLinecap="round" />
        <path d="M11.6 11.4a1.1 1.1 0 0 1-2.2 0c0-.6 1.1-1.9 1.1-1.9s1.1 1.3 1.1 1.9z" fill="#fff" stroke="none" />
      </svg>
    );
  }
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" fill="none" stroke="#fff" strokeWidth="1.5" data-set="operating">
      <rect x="3" y="2" width="10" height="12" rx="1.5" />
      <path d="M5.5 6h5M5.5 9h5" strokeLinecap="round" />
    </svg>
  );
}

/** The water-supply console's camera: a dome camera on its bracket. */
export function SupplyCameraPicture(): ReactElement {
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true" data-testid="supply-camera-picture">
      <path d="M4 6h22v3H4z" fill="#327DF4" />
      <path d="M7 9h16v4a8 8 0 0 1-16 0z" fill="#4CA7FB" />
      <circle cx="15" cy="13.5" r="3.6" fill="#fff" />
      <circle cx="15" cy="13.5" r="1.8" fill="#327DF4" />
      <path d="M13 21.5h4v3.5h-4zM9 25h12v2H9z" fill="#327DF4" />
    </svg>
  );
}
