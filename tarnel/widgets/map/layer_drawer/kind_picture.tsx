import { useState, type ReactElement } from 'react';
import { mapAssetUrl } from '../map_assets';
import type { KindShape } from './layer_groups';

const STROKE = { fill: 'none', stroke: '#3C97F5', strokeWidth: 1.8, strokeLinejoin: 'round', strokeLinecap: 'round' } as const;

const SHAPES: Record<KindShape, ReactElement> = {
  station: (
    <>
      <path d="M12 21V9" {...STROKE} />
      <path d="M8 21h8" {...STROKE} />
      <circle cx="12" cy="7" r="2.2" {...STROKE} />
      <path d="M7.5 3.5a6 6 0 0 0 0 7M16.5 3.5a6 6 0 0 1 0 7" {...STROKE} />
    </>
  ),
  building: (
    <>
      <path d="M4 20V9l8-5 8 5v11z" {...STROKE} />
      <path d="M9 20v-6h6v6" {...STROKE} />
    </>
  ),
  camera: (
    <>
      <rect x="3" y="7" width="13" height="10" rx="2" {...STROKE} />
      <path d="M16 11l5-3v8l-5-3" {...STROKE} />
    </>
  ),
  panorama: (
    <>
      <ellipse cx="12" cy="12" rx="9" ry="4" {...STROKE} />
      <circle cx="12" cy="12" r="1.6" fill="#3C97F5" />
      <path d="M12 4v2M12 18v2" {...STROKE} />
    </>
  ),
  line: <path d="M3 18c4-8 6 2 9-5s6-4 9-8" {...STROKE} />,
  area: <path d="M4 8l6-4 10 4-2 11-11 1z" {...STROKE} fill="rgba(60,151,245,0.2)" />,
  point: (
    <>
      <path d="M12 21s-6.5-6.6-6.5-11a6.5 6.5 0 0 1 13 0c0 4.4-6.5 11-6.5 11z" {...STROKE} />
      <circle cx="12" cy="10" r="2.2" {...STROKE} />
    </>
  ),
};

/** A kind's picture in the layer drawer: its own image when it has one that loads, else our drawing of its kind. */
export function KindPicture({ url, shape }: { url: string | null; shape: KindShape }): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  if (url !== null && failed !== url) return <img src={mapAssetUrl(url)} alt="" onError={() => setFailed(url)} />;
  return (
    <svg className="irrigated-kind-shape" viewBox="0 0 24 24" aria-hidden="true" data-testid={`kind-shape-${shape}`}>
      {SHAPES[shape]}
    </svg>
  );
}
