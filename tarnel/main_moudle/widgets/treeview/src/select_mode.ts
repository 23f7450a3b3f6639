/**
 * Names the ways a tap can change the selection, with their text for error messages.
 */
export const SelectMode = {
  none: 'none',
  single: 'single',
  multiple: 'multiple',
  multiple_no_chaild: 'multiple_no_chaild',
} as const;

export type SelectMode = (typeof SelectMode)[keyof typeof SelectMode];

export function selectModeText(mode: SelectMode): string {
  return `SelectMode.${mode}`;
}
