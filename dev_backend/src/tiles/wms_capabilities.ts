// A WMS 1.3.0 capabilities document for the GeoServer stand-in: the river-channel layers the native
// map asks for, served as GetMap images by the tile routes at the same address.

export const WMS_LAYERS: ReadonlyArray<{ name: string; title: string }> = [
  { name: 'release:riverOneChannelLine', title: '一级河道' },
  { name: 'release:riverTwoChannelLine', title: '二级河道' },
  { name: 'release:riverOtherChannelLine', title: '其他河道' },
];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);
}

/** The document; `endpoint` is the path GetMap requests go to (no query, no keys). */
export function wmsCapabilitiesXml(endpoint: string): string {
  const href = escapeXml(`${endpoint}?`);
  const resource = `<DCPType><HTTP><Get><OnlineResource xmlns:xlink="http://www.w3.org/1999/xlink" xlink:type="simple" xlink:href="${href}"/></Get></HTTP></DCPType>`;
  const bbox =
    '<EX_GeographicBoundingBox><westBoundLongitude>73.0</westBoundLongitude><eastBoundLongitude>135.0</eastBoundLongitude>' +
    '<southBoundLatitude>18.0</southBoundLatitude><northBoundLatitude>54.0</northBoundLatitude></EX_GeographicBoundingBox>';
  const layers = WMS_LAYERS.map(
    (l) =>
      `<Layer queryable="0" opaque="0"><Name>${escapeXml(l.name)}</Name><Title>${escapeXml(l.title)}</Title>` +
      `<CRS>EPSG:3857</CRS><CRS>EPSG:4326</CRS>${bbox}<Style><Name>default</Name><Title>default</Title></Style></Layer>`,
  ).join('');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    '<WMS_Capabilities version="1.3.0" xmlns="http://www.opengis.net/wms" xmlns:xlink="http://www.w3.org/1999/xlink">' +
    '<Service><Name>WMS</Name><Title>GeoServer stand-in</Title>' +
    `<OnlineResource xlink:type="simple" xlink:href="${href}"/></Service>` +
    '<Capability><Request>' +
    `<GetCapabilities><Format>text/xml</Format>${resource}</GetCapabilities>` +
    `<GetMap><Format>image/png</Format>${resource}</GetMap>` +
    '</Request><Exception><Format>XML</Format></Exception>' +
    `<Layer><Title>release</Title><CRS>EPSG:3857</CRS><CRS>EPSG:4326</CRS>${bbox}${layers}</Layer>` +
    '</Capability></WMS_Capabilities>'
  );
}
