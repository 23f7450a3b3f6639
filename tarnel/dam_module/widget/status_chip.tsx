import { statusColor, textOf } from '../dam_api';

/** A status text in its colour on the same colour at 10 % opacity. */
export function StatusChip({ status }: { status: unknown }) {
  const c = statusColor(status);
  return (
    <span className="dam-chip" data-testid="dam-status-chip" data-color={c} style={{ color: c, background: `${c}1A` }}>
      {textOf(status)}
    </span>
  );
}
