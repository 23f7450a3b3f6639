import { useState, type ReactElement } from 'react';
import { mapAssetUrl } from '../map_assets';

export const DEFAULT_KIND_PICTURE = 'assets/image/public/default.png';

/** A kind's picture in the layer drawer: its own image when it has one that loads, else the default picture. */
export function KindPicture({ url }: { url: string | null }): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  const own = url !== null && failed !== url;
  return (
    <img
      src={mapAssetUrl(own ? url : DEFAULT_KIND_PICTURE)}
      alt=""
      data-testid={own ? undefined : 'kind-default-picture'}
      onError={() => {
        if (own) setFailed(url);
      }}
    />
  );
}
