import { argbToCss } from '../../../utils/custom_colors';

/** One legend tag: a colour square beside the series name over its value; dimmed while hidden. */
export function tagShowView(value: string, visible: boolean, color: number, name: string, onTap?: () => void, key?: string | number) {
  const dim = 'rgba(0, 0, 0, 0.12)';
  return (
    <button
      type="button"
      key={key}
      className={`zcw-tag${visible ? '' : ' zcw-tag-hidden'}`}
      onClick={onTap}
      data-testid="zcw-tag"
      data-visible={visible ? 'on' : 'off'}
    >
      <span className="zcw-tag-square" style={{ background: visible ? argbToCss(color) : dim }} />
      <span className="zcw-tag-texts">
        <span className="zcw-tag-name">{name}</span>
        <span className="zcw-tag-value">{value}</span>
      </span>
    </button>
  );
}
