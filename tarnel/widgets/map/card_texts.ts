// The texts of a map card in the user's language. Cards are built from the pages' Chinese keys; only
// the key before a line's first colon and the button captions are interface text, the values are data.
import { joinButtons } from 'ravode';
import { tr } from '../../language_res/translate';

const KEY_END = /[:：]/;
const OWN_COLON = /[:：]\s*$/;

/** One body line "key:value" with its key translated; a line without a colon is data and stays. */
function cardLine(line: string): string {
  const cut = line.search(KEY_END);
  if (cut <= 0) return line;
  const key = line.slice(0, cut).trim();
  const shown = tr(key);
  if (shown === key) return line;
  // A table text that ends in its own colon takes the line's colon too, so it shows once.
  return OWN_COLON.test(shown) ? `${shown.trimEnd()}${line.slice(cut + 1)}` : `${shown}${line.slice(cut)}`;
}

/** A card's body lines with their keys translated. */
export function cardBody(text: string | null): string | null {
  return text === null ? null : text.split('\n').map(cardLine).join('\n');
}

/** A card's button captions, translated and joined as the map reads them. */
export function cardButtons(first: string | null, second: string | null): string | null {
  return joinButtons(first === null ? null : tr(first), second === null ? null : tr(second));
}
