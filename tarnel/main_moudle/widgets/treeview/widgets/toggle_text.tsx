import { CustomColors, argbToCss } from '../../../../utils/custom_colors';

export interface ToggleTextProps {
  text: string;
  ticked: boolean;
  onTap: () => void;
}

/** The label of a selectable row: up to three lines, in the main colour while ticked. */
export function ToggleText({ text, ticked, onTap }: ToggleTextProps) {
  return (
    <span
      className="tree-toggle-text"
      data-ticked={ticked ? 'true' : 'false'}
      style={{ color: ticked ? argbToCss(CustomColors().app_main) : undefined }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </span>
  );
}
