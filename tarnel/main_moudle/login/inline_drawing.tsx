import { useEffect, useId, useMemo, useState, type CSSProperties } from 'react';

// The sign-in page's background and logos, placed as inline SVG. An <img> of an SVG builds a whole
// separate document for each picture before the first frame; inline, the drawing is part of the page.
const DRAWINGS = import.meta.glob<string>(['../../assets/image/main/login_bg.svg', '../../assets/image/main/app_*.svg'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * The markup of one of these drawings by its asset path ("assets/image/main/x.png" finds x.svg), sized
 * to fill its box, stretched or not, with its ids made unique by `idPrefix`; null for any other path.
 */
export function drawingMarkup(assetPath: string, stretch: boolean, idPrefix: string): string | null {
  const svg = DRAWINGS[`../../${assetPath.replace(/\.(png|jpe?g|svg)$/i, '')}.svg`];
  if (svg === undefined) return null;
  const root = /<svg\b[^>]*>/.exec(svg);
  if (!root) return null;
  const open = root[0]
    .replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, '')
    .replace(/^<svg/, `<svg width="100%" height="100%" aria-hidden="true"${stretch ? ' preserveAspectRatio="none"' : ''}`);
  return (svg.slice(0, root.index) + open + svg.slice(root.index + root[0].length))
    .replace(/\bid="([^"]+)"/g, `id="${idPrefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${idPrefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${idPrefix}$1"`);
}

// The shell's picture table is large (small pictures are inlined in it); the start does without it.
function AssetImage({ asset, className, style }: { asset: string; className?: string; style?: CSSProperties }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    import('../shell_assets').then(
      (m) => live && setSrc(m.assetUrl(asset) ?? ''),
      (e: unknown) => console.warn('The picture table could not be loaded', e),
    );
    return () => {
      live = false;
    };
  }, [asset]);
  return <img className={className} style={style} alt="" decoding="async" src={src ?? undefined} />;
}

/** A drawing in a box; an asset that is not one of these drawings shows as an image. */
export function InlineDrawing({ asset, stretch = false, className, style }: { asset: string; stretch?: boolean; className?: string; style?: CSSProperties }) {
  const prefix = `d${useId().replace(/[^A-Za-z0-9]/g, '')}-`;
  const markup = useMemo(() => drawingMarkup(asset, stretch, prefix), [asset, stretch, prefix]);
  if (markup === null) return <AssetImage asset={asset} className={className} style={style} />;
  // Our own bundled files, never data from outside.
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: markup }} />;
}
