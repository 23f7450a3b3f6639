import { cssColour } from './colors';
import type { CardPayload } from './payloads';

export interface PopupHandlers {
  /** A caption was tapped: 0 for the first, 1 for the second. */
  onButton(index: number): void;
  /** The card itself was tapped and it has no buttons. */
  onCardTap(): void;
  onClose(): void;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, textContent?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  if (textContent !== undefined) e.textContent = textContent;
  return e;
}

/**
 * The pop-up card of a graphic: title, subtitle, body lines and up to two buttons, in the colours of
 * its pop style. Body lines "key:value" show the key and the value in the style's two content colours.
 * All texts are set as text, never as markup.
 */
export function buildPopupCard(card: CardPayload, handlers: PopupHandlers): HTMLElement {
  const s = card.popStyle;
  const root = el('div', 'ravode-pop');
  root.dataset.popType = card.popType ?? '';
  root.dataset.uuid = card.uuId;
  if (s) root.style.opacity = String(Math.min(1, Math.max(0.1, s.popTransparency)));

  const head = el('div', 'ravode-pop-head');
  const title = el('span', 'ravode-pop-title', card.label);
  if (s) {
    title.style.color = cssColour(s.titleColor, '#000');
    title.style.fontSize = `${s.titleFontSize}px`;
  }
  head.appendChild(title);
  if (card.subTitle) {
    const sub = el('span', 'ravode-pop-sub', card.subTitle);
    if (s) {
      sub.style.color = cssColour(s.subTitleColor, '#FBA611');
      sub.style.background = cssColour(s.subTitleBackgroundColor, '#FEF6E8');
      sub.style.fontSize = `${s.subTitleFontSize}px`;
    }
    head.appendChild(sub);
  }
  const close = el('button', 'ravode-pop-close', '×');
  close.type = 'button';
  close.setAttribute('aria-label', 'close');
  close.addEventListener('click', (e) => {
    e.stopPropagation();
    handlers.onClose();
  });
  head.appendChild(close);
  root.appendChild(head);

  if (card.centerString) {
    const body = el('div', 'ravode-pop-body');
    if (s) {
      body.style.background = cssColour(s.contentBackgroundColor, '#F7F8FA');
      body.style.fontSize = `${s.contentFontSize}px`;
    }
    for (const line of card.centerString.split('\n')) {
      const row = el('div', 'ravode-pop-line');
      const cut = line.search(/[:：]/);
      if (cut >= 0) {
        const key = el('span', 'ravode-pop-key', line.slice(0, cut + 1));
        const value = el('span', 'ravode-pop-value', line.slice(cut + 1));
        if (s) {
          key.style.color = cssColour(s.contentFirstColor, '#666');
          value.style.color = cssColour(s.contentSecondColor, '#333');
        }
        row.append(key, value);
      } else {
        row.textContent = line;
        if (s) row.style.color = cssColour(s.contentSecondColor, '#333');
      }
      body.appendChild(row);
    }
    root.appendChild(body);
  }

  if (card.buttons.length > 0) {
    const row = el('div', 'ravode-pop-buttons');
    card.buttons.forEach((caption, index) => {
      const b = el('button', 'ravode-pop-button', caption);
      b.type = 'button';
      if (s) b.style.color = cssColour(index === 0 ? s.buttonFirstTextColor : s.buttonSecondTextColor, '#138BFD');
      b.addEventListener('click', (e) => {
        e.stopPropagation();
        handlers.onButton(index);
      });
      row.appendChild(b);
    });
    root.appendChild(row);
  } else {
    root.addEventListener('click', () => handlers.onCardTap());
  }
  root.appendChild(el('div', 'ravode-pop-arrow'));
  return root;
}
