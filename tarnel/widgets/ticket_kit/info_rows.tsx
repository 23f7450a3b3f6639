import './ticket_kit.css';
import type { ReactNode } from 'react';
import dayjs from 'dayjs';
import { tr } from '../../language_res/translate';
import { argbToCss, CustomColors } from '../../utils/custom_colors';

export const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export function formatTime(v: unknown, pattern: string): string {
  const ms = typeof v === 'number' ? v : Number(v ?? 0);
  return dayjs(Number.isFinite(ms) ? ms : 0).format(pattern);
}

/** " (role)" after a name, only for a role that is not empty. */
export function RoleSuffix({ role, tight = false }: { role: unknown; tight?: boolean }) {
  const r = textOf(role);
  if (r === '') return null;
  return <span className="tk-role" style={{ color: argbToCss(CustomColors().text_gray) }}>{`${tight ? '' : ' '}(${r})`}</span>;
}

/** One label-value row of a ticket's record. */
export function InfoRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className="tk-row" data-testid={testId} style={{ color: argbToCss(CustomColors().list_text_color) }}>
      <span className="tk-row-label">{tr(label)}</span>
      <span className="tk-row-value">{children}</span>
    </div>
  );
}

/** A phone row: the number as a `tel:` link with its icon, in the main colour unless told. */
export function PhoneRow({ label, phone, iconColor }: { label: string; phone: unknown; iconColor?: string }) {
  const p = textOf(phone);
  return (
    <InfoRow label={label}>
      <a className="tk-phone" href={`tel:${p}`} style={{ color: 'inherit' }}>
        {p}
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden style={{ marginLeft: 6 }}>
          <path
            d="M6.6 10.8a15.1 15.1 0 006.6 6.6l2.2-2.2a1 1 0 011-.25 11.4 11.4 0 003.6.57 1 1 0 011 1V20a1 1 0 01-1 1A17 17 0 013 4a1 1 0 011-1h3.5a1 1 0 011 1c0 1.25.2 2.45.57 3.57a1 1 0 01-.25 1z"
            fill={iconColor ?? argbToCss(CustomColors().app_main)}
          />
        </svg>
      </a>
    </InfoRow>
  );
}

/** A section title: a short bar in the main colour and the bold text, in its own colour where one is given. */
export function SectionTitle({ text, color }: { text: string; color?: string }) {
  return (
    <span className="tk-section-title" style={color === undefined ? undefined : { color }}>
      <span className="tk-bar" style={{ background: argbToCss(CustomColors().app_main) }} />
      {tr(text)}
    </span>
  );
}

/** A small rounded badge after a value ("逾期", "驳回"). */
export function PillBadge({ text, color, testId }: { text: string; color: string; testId?: string }) {
  return (
    <span className="tk-pill" data-testid={testId} style={{ background: color }}>
      {tr(text)}
    </span>
  );
}
