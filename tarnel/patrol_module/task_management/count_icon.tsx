/** The small round icons of the result cards: patrollers, problems, records. */
export function CountIcon({ kind }: { kind: 'person' | 'problem' | 'record' }) {
  // Nested choice: 'person' is blue, 'problem' is red and 'record' falls through to green. A
  // further kind would also turn green but show no glyph, because each path below tests for its
  // own kind.
  const fill = kind === 'person' ? '#3C97F5' : kind === 'problem' ? '#FA3F3F' : '#37C7A7';
  return (
    <svg width={15} height={15} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx={8} cy={8} r={7} fill={fill} />
      {kind === 'person' && <path d="M8 4.2a2 2 0 1 1 0 4a2 2 0 0 1 0-4zM4.5 12.2c.6-1.9 2-2.8 3.5-2.8s2.9.9 3.5 2.8z" fill="#fff" />}
      {kind === 'problem' && <path d="M7.2 3.8h1.6v5.4H7.2zM7.2 10.6h1.6v1.6H7.2z" fill="#fff" />}
      {kind === 'record' && <path d="M5 4h6v1.3H5zM5 7.3h6v1.3H5zM5 10.6h4v1.3H5z" fill="#fff" />}
    </svg>
  );
}
