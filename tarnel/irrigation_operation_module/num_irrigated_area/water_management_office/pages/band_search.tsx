/*
 * Presets the shared search box for a coloured background: one theme colour, converted to CSS at
 * each render, serves hint, text and icon over a translucent white fill without borders. Typed
 * text goes straight to the caller's `onTextChange`; nothing is kept here.
 */
import type { ReactElement } from 'react';
import { BrnSearchText1, SearchIcon } from '../../../../widgets/brn/brn_search_text_1';
import { argbToCss } from '../../../../utils/custom_colors';
import { appTheme } from '../../../../widgets/brn/brn_style';

/** A search box in page colour on the blue band under the bar. */
export function BandSearch({ hintText, outerPadding, testId, onTextChange }: { hintText: string; outerPadding: string; testId: string; onTextChange: (t: string) => void }): ReactElement {
  const page = argbToCss(appTheme().scaffoldBackground);
  return (
    <BrnSearchText1
      hintText={hintText}
      hintColor={page}
      textColor={page}
      prefixIcon={<SearchIcon color={page} size={16} />}
      innerColor="rgba(255,255,255,0.2)"
      idleBorder="none"
      focusBorder="none"
      borderRadius={20}
      outerPadding={outerPadding}
      testId={testId}
      onTextChange={onTextChange}
    />
  );
}
