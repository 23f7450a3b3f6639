import ImageState from 'ol/ImageState';
import { Circle as CircleStyle, Fill, Icon, Stroke, Style, Text } from 'ol/style';
import { cssColour, parseColour, withAlpha } from './colors';
import { isInvisibleLine, lineDash } from './line_patterns';
import type { AreaPayload, GraphicPayload, LinePayload, PointPayload } from './payloads';

/** Screen pixels per unit of a payload's icon size (70, the size every graphic uses, draws 28 px). */
export const ICON_PX_PER_UNIT = 0.4;
const SELECTED = '#00E5FF';

export interface LabelSettings {
  open: boolean;
  fontSize: number;
  background: string;
  colour: string;
}

interface PointLook {
  iconSize: number;
  badge: string | null;
  selected: boolean;
  styles: Style[];
  /** The icon addresses it draws, so a failed one drops it. */
  sources: string[];
}

/**
 * Shared styles of one map: the look of a graphic is made once per icon, size, colour and line kind,
 * whatever the graphic count, and each feature keeps the styles it is drawn with (`stylesOf`), so a
 * render does no style work. Only labels are per feature, as their texts differ.
 */
export class GraphicStyles {
  /** The looks of lines and areas, by their colours, widths and kinds. */
  private readonly cache = new Map<string, Style[]>();
  /** The looks of points, by the icon path as sent, so a known look costs no address resolving. */
  private readonly pointLooks = new Map<string, PointLook[]>();
  private readonly failed = new Set<string>();
  private readonly fills = new Map<string, Fill>();

  constructor(
    private readonly resolveIcon: (path: string) => string,
    /** Called when an icon fails to load, so the features using it take the fallback symbol. */
    private readonly onIconFailed: () => void,
  ) {}

  iconPx(p: PointPayload): number {
    return Math.max(8, Math.round(p.iconSize * ICON_PX_PER_UNIT));
  }

  private cached(key: string, make: () => Style[]): Style[] {
    let styles = this.cache.get(key);
    if (!styles) {
      styles = make();
      this.cache.set(key, styles);
    }
    return styles;
  }

  private icon(src: string, px: number, anchor: [number, number] = [0.5, 0.5], displacement?: [number, number]): Icon {
    const icon = new Icon({ src, width: px, height: px, anchor, displacement });
    icon.listenImageChange(() => {
      if (icon.getImageState() === ImageState.ERROR && !this.failed.has(src)) {
        this.failed.add(src);
        for (const looks of this.pointLooks.values()) {
          for (let i = looks.length - 1; i >= 0; i--) if (looks[i]!.sources.includes(src)) looks.splice(i, 1);
        }
        this.onIconFailed();
      }
    });
    icon.load();
    return icon;
  }

  private fallbackSymbol(px: number): Style {
    return new Style({
      image: new CircleStyle({
        radius: Math.max(5, px / 3),
        fill: new Fill({ color: '#3C97F5' }),
        stroke: new Stroke({ color: '#ffffff', width: 2 }),
      }),
    });
  }

  private fill(colour: string): Fill {
    let f = this.fills.get(colour);
    if (!f) {
      f = new Fill({ color: colour });
      this.fills.set(colour, f);
    }
    return f;
  }

  point(p: PointPayload, selected: boolean): Style[] {
    if (p.iconUrl === '') return [];
    // Looked up by the icon's path, then its size, badge and state: no key text per graphic.
    let looks = this.pointLooks.get(p.iconUrl);
    if (!looks) {
      looks = [];
      this.pointLooks.set(p.iconUrl, looks);
    }
    for (const look of looks) {
      if (look.iconSize === p.iconSize && look.badge === p.isBadge && look.selected === selected) return look.styles;
    }
    const sources: string[] = [];
    const styles = this.makePoint(p, selected, sources);
    looks.push({ iconSize: p.iconSize, badge: p.isBadge, selected, styles, sources });
    return styles;
  }

  private makePoint(p: PointPayload, selected: boolean, sources: string[]): Style[] {
    const px = this.iconPx(p);
    const src = this.resolveIcon(p.iconUrl);
    const badge = p.isBadge ? this.resolveIcon(p.isBadge) : '';
    sources.push(src);
    if (badge) sources.push(badge);
    const styles: Style[] = [];
    if (selected) {
      styles.push(new Style({ image: new CircleStyle({ radius: px / 2 + 4, stroke: new Stroke({ color: SELECTED, width: 3 }) }) }));
    }
    styles.push(this.failed.has(src) ? this.fallbackSymbol(px) : new Style({ image: this.icon(src, px) }));
    if (badge && !this.failed.has(badge)) {
      const b = Math.round(px / 2);
      styles.push(new Style({ image: this.icon(badge, b, [0.5, 0.5], [px / 2 - b / 4, px / 2 - b / 4]) }));
    }
    return styles;
  }

  /** The label under a point (layers with labels on), or the text itself for points without an icon. */
  pointLabel(p: PointPayload, label: LabelSettings): Style | null {
    if (p.label === '' || (!label.open && p.iconUrl !== '')) return null;
    const px = p.iconUrl === '' ? 0 : this.iconPx(p);
    return new Style({
      text: new Text({
        text: p.label,
        font: `${label.fontSize}px sans-serif`,
        offsetY: px === 0 ? 0 : px / 2 + label.fontSize * 0.9,
        fill: this.fill(cssColour(label.colour, '#EF5350')),
        backgroundFill: this.fill(cssColour(label.background, '#ffffff')),
        padding: [1, 3, 1, 3],
        overflow: true,
      }),
    });
  }

  private stroke(colour: string, width: number, lineType: string): Stroke | undefined {
    if (isInvisibleLine(lineType)) return undefined;
    return new Stroke({ color: cssColour(colour, '#EF5350'), width, lineDash: lineDash(lineType, width), lineCap: 'round', lineJoin: 'round' });
  }

  line(p: LinePayload, selected: boolean): Style[] {
    const key = `l|${p.lineColour}|${p.lineWidth}|${p.lineType}|${selected ? 1 : 0}`;
    return this.cached(key, () => {
      const styles: Style[] = [];
      if (selected) styles.push(new Style({ stroke: new Stroke({ color: SELECTED, width: p.lineWidth + 6 }) }));
      const stroke = this.stroke(p.lineColour, p.lineWidth, p.lineType);
      if (stroke) styles.push(new Style({ stroke }));
      return styles;
    });
  }

  area(p: AreaPayload, selected: boolean): Style[] {
    const key = `a|${p.fillColour}|${p.fillType}|${p.lineColour}|${p.lineWidth}|${p.lineType}|${selected ? 1 : 0}`;
    return this.cached(key, () => {
      const stroke = selected
        ? new Stroke({ color: SELECTED, width: p.lineWidth + 2 })
        : this.stroke(p.lineColour, p.lineWidth, p.lineType);
      return [new Style({ fill: new Fill({ color: areaFill(p) }), stroke })];
    });
  }

  /** The name drawn along a line or inside an area. */
  contentMark(p: LinePayload | AreaPayload): Style | null {
    if (!p.isShowContentMark || p.label === '') return null;
    return new Style({
      text: new Text({
        text: p.label,
        font: `${p.contentMarkFont}px sans-serif`,
        placement: p.kind === 'line' ? 'line' : 'point',
        fill: this.fill(cssColour(p.contentMarkColor, '#0068B7')),
        stroke: new Stroke({ color: 'rgba(255,255,255,0.85)', width: 3 }),
        overflow: p.kind === 'area',
      }),
    });
  }

  /** Everything a graphic is drawn with: its shared look and, where it has one, its own label. */
  stylesOf(g: GraphicPayload, selected: boolean, label: LabelSettings): Style[] {
    const base = g.kind === 'point' ? this.point(g, selected) : g.kind === 'line' ? this.line(g, selected) : this.area(g, selected);
    const text = g.kind === 'point' ? this.pointLabel(g, label) : this.contentMark(g);
    return text ? [...base, text] : base;
  }
}

/** A solid fill, or the fill colour as backward diagonal hatching ("\\\\"). */
function areaFill(p: AreaPayload): string | CanvasPattern {
  const colour = parseColour(p.fillColour) ?? parseColour('#20EF5350')!;
  if (p.fillType.toUpperCase() !== 'BACKWARD_DIAGONAL') return withAlpha(colour, 1);
  const pattern = hatch(withAlpha(colour, 1));
  return pattern ?? withAlpha(colour, 1);
}

const hatches = new Map<string, CanvasPattern | null>();

function hatch(colour: string): CanvasPattern | null {
  if (hatches.has(colour)) return hatches.get(colour)!;
  let pattern: CanvasPattern | null = null;
  if (typeof document !== 'undefined') {
    const c = document.createElement('canvas');
    c.width = 10;
    c.height = 10;
    const ctx = c.getContext('2d');
    if (ctx) {
      ctx.strokeStyle = colour;
      ctx.lineWidth = 1.5;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(10, 10);
      ctx.moveTo(-5, 5);
      ctx.lineTo(5, 15);
      ctx.moveTo(5, -5);
      ctx.lineTo(15, 5);
      ctx.stroke();
      pattern = ctx.createPattern(c, 'repeat');
    }
  }
  hatches.set(colour, pattern);
  return pattern;
}
