/** The scale label's text: whole kilometres above 1,000 m, else the text in metres; "" shows nothing. */
export function mapScaleLabel(text: string): string {
  if (text === '') return '';
  const n = Number(text);
  if (Number.isFinite(n) && n > 1000) return `${Math.trunc(n / 1000)}km`;
  return `${text} m`;
}

/** The scale label of a native map: the distance one centimetre of the screen covers. */
export function NewMapScale({ scale }: { scale: string }) {
  const label = mapScaleLabel(scale);
  if (label === '') return null;
  return (
    <div className="new-map-scale" data-testid="map-scale">
      {label}
    </div>
  );
}
