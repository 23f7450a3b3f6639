// The store's own reader of the short XML bodies clients send (a list of keys to delete, a multipart
// completion, a tag set), read as XML 1.0 reads them: a numeric reference is the code point it names,
// the five entities of XML are the only named ones, and a body that is not well-formed XML (a
// reference to a character XML does not allow, another entity, a DOCTYPE, text after the root
// element, elements nested past what any of these bodies needs) is MalformedXML. It walks the text
// once, without recursion, so no depth of nesting costs it more than its stack of open names.
import { storeError } from './s3_errors';

export interface XmlElement {
  name: string;
  children: XmlElement[];
  /** The character data directly inside, in order (references decoded, CDATA as it stands). */
  text: string;
}

export const MALFORMED_XML = {
  status: 400,
  code: 'MalformedXML',
  message: 'The XML you provided was not well-formed or did not validate against our published schema.',
};
const malformed = () => storeError(MALFORMED_XML);

/** None of the bodies the store reads goes deeper than four; S3 refuses far less than a thousand. */
const DEEPEST = 32;

const NAME_START = 'A-Za-z_:\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF\\u200C-\\u200D\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD\\u{10000}-\\u{EFFFF}';
// The combining marks first: after another character they would read as one with it.
const NAME_CHAR = `\\u0300-\\u036F${NAME_START}0-9.\\-\\u00B7\\u203F-\\u2040`;
const NAME = new RegExp(`[${NAME_START}][${NAME_CHAR}]*`, 'uy');
/** A character XML 1.0 does not allow anywhere, as itself or as a reference. */
const NOT_XML_CHAR = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/u;
const isXmlCodePoint = (c: number): boolean =>
  c === 0x9 || c === 0xa || c === 0xd || (c >= 0x20 && c <= 0xd7ff) || (c >= 0xe000 && c <= 0xfffd) || (c >= 0x10000 && c <= 0x10ffff);
const ENTITIES: ReadonlyMap<string, string> = new Map([['lt', '<'], ['gt', '>'], ['amp', '&'], ['quot', '"'], ['apos', "'"]]);
const REFERENCE = /&(?:#([0-9]{1,7})|#x([0-9a-fA-F]{1,6})|([^;&<\s]*));/y;
const XML_DECLARATION = /<\?xml\s+version\s*=\s*(["'])1\.[0-9]+\1(?:\s+encoding\s*=\s*(["'])[A-Za-z][A-Za-z0-9._-]*\2)?(?:\s+standalone\s*=\s*(["'])(?:yes|no)\3)?\s*\?>/y;
const SPACE = /[ \t\n\r]*/y;
const isSpace = (text: string): boolean => /^[ \t\n\r]*$/.test(text);

/** Character data with its references decoded; raw "<" (and "]]>" in content) is no character data. */
function decode(text: string): string {
  if (text.includes('<')) throw malformed();
  let out = '';
  let from = 0;
  for (let at = text.indexOf('&'); at >= 0; at = text.indexOf('&', from)) {
    out += text.slice(from, at);
    REFERENCE.lastIndex = at;
    const m = REFERENCE.exec(text);
    if (m === null) throw malformed();
    if (m[3] !== undefined) {
      const named = ENTITIES.get(m[3]);
      if (named === undefined) throw malformed();
      out += named;
    } else {
      const code = m[1] !== undefined ? Number.parseInt(m[1], 10) : Number.parseInt(m[2]!, 16);
      if (!isXmlCodePoint(code)) throw malformed();
      out += String.fromCodePoint(code);
    }
    from = REFERENCE.lastIndex;
  }
  return out + text.slice(from);
}

class Scanner {
  at = 0;
  constructor(readonly text: string) {}
  startsWith(s: string): boolean {
    return this.text.startsWith(s, this.at);
  }
  match(pattern: RegExp): RegExpExecArray | null {
    pattern.lastIndex = this.at;
    const m = pattern.exec(this.text);
    if (m !== null) this.at = pattern.lastIndex;
    return m;
  }
  name(): string {
    const m = this.match(NAME);
    if (m === null) throw malformed();
    return m[0];
  }
  /** Everything up to `end`, which is passed; a body that ends first is malformed. */
  until(end: string): string {
    const to = this.text.indexOf(end, this.at);
    if (to < 0) throw malformed();
    const part = this.text.slice(this.at, to);
    this.at = to + end.length;
    return part;
  }
  get done(): boolean {
    return this.at >= this.text.length;
  }
}

/** A comment or processing instruction at the scanner, passed; false when there is neither. */
function skipMisc(s: Scanner): boolean {
  if (s.startsWith('<!--')) {
    s.at += 4;
    const body = s.until('-->');
    if (body.includes('--') || body.endsWith('-')) throw malformed();
    return true;
  }
  if (s.startsWith('<?')) {
    s.at += 2;
    // Only the declaration, and only first, may be named "xml".
    if (s.name().toLowerCase() === 'xml') throw malformed();
    s.until('?>');
    return true;
  }
  return false;
}

/** A start tag after its "<": its name, its attributes checked and dropped; whether it closes itself. */
function startTag(s: Scanner): { name: string; empty: boolean } {
  const name = s.name();
  const seen = new Set<string>();
  for (;;) {
    const space = s.match(SPACE)![0];
    if (s.startsWith('/>')) {
      s.at += 2;
      return { name, empty: true };
    }
    if (s.startsWith('>')) {
      s.at += 1;
      return { name, empty: false };
    }
    if (space === '') throw malformed();
    const attribute = s.name();
    if (seen.has(attribute)) throw malformed();
    seen.add(attribute);
    s.match(SPACE);
    if (!s.startsWith('=')) throw malformed();
    s.at += 1;
    s.match(SPACE);
    const quote = s.text[s.at];
    if (quote !== '"' && quote !== "'") throw malformed();
    s.at += 1;
    decode(s.until(quote));
  }
}

/** The document's root element; MalformedXML for any body that is not a well-formed XML document. */
export function readXmlDocument(bytes: Buffer): XmlElement {
  let raw: string;
  try {
    raw = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    throw malformed();
  }
  if (NOT_XML_CHAR.test(raw)) throw malformed();
  // XML reads every line end as a line feed.
  const s = new Scanner(raw.replace(/\r\n?/g, '\n'));
  s.match(XML_DECLARATION);
  let root: XmlElement | undefined;
  const open: XmlElement[] = [];
  while (!s.done) {
    const inside = open.at(-1);
    const lt = s.text.indexOf('<', s.at);
    const data = s.text.slice(s.at, lt < 0 ? s.text.length : lt);
    if (data !== '') {
      if (inside === undefined) {
        if (!isSpace(data)) throw malformed();
      } else {
        if (data.includes(']]>')) throw malformed();
        inside.text += decode(data);
      }
      s.at += data.length;
      continue;
    }
    if (s.startsWith('<![CDATA[')) {
      if (inside === undefined) throw malformed();
      s.at += 9;
      inside.text += s.until(']]>');
    } else if (s.startsWith('</')) {
      s.at += 2;
      const name = s.name();
      s.match(SPACE);
      if (!s.startsWith('>') || inside === undefined || inside.name !== name) throw malformed();
      s.at += 1;
      open.pop();
    } else if (s.startsWith('<!')) {
      // A comment; a DOCTYPE, with whatever entities it declares, is no body of the store's.
      if (!skipMisc(s)) throw malformed();
    } else if (!skipMisc(s)) {
      s.at += 1;
      // One root element, and nothing but comments, instructions and space after it.
      if (root !== undefined && inside === undefined) throw malformed();
      const tag = startTag(s);
      const element: XmlElement = { name: tag.name, children: [], text: '' };
      if (inside === undefined) root = element;
      else inside.children.push(element);
      if (!tag.empty) {
        if (open.length >= DEEPEST) throw malformed();
        open.push(element);
      }
    }
  }
  if (root === undefined || open.length > 0) throw malformed();
  return root;
}

/** The child elements named `name`. */
export const childrenNamed = (element: XmlElement, name: string): XmlElement[] => element.children.filter((c) => c.name === name);

/** The one child named `name`; MalformedXML when there is none or more. */
export function onlyChild(element: XmlElement, name: string): XmlElement {
  const found = childrenNamed(element, name);
  if (found.length !== 1) throw malformed();
  return found[0]!;
}

/** An element's text, which holds no element; MalformedXML when it does. */
export function textOf(element: XmlElement): string {
  if (element.children.length > 0) throw malformed();
  return element.text;
}

export { malformed as malformedXml };

/**
 * Text as XML character data or an attribute value: markup characters, and the carriage return,
 * which a reader would take for a line feed, as references.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&'"\r]/g, (c) => `&#${c.charCodeAt(0)};`);
}
