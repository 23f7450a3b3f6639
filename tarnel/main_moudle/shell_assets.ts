// The shell's pictures, named by the asset paths the app and its data use. The drawings are SVG,
// so a data path ending in ".png" is looked up by its name without the extension.
const url = (u: URL): string => u.href;

/**
 * Keys carry no extension and are matched letter for letter, so a key must have the same spelling
 * and case as the path in the data. Each address is written out in full because bundlers find such
 * files by the literal text inside new URL(..., import.meta.url); a path put together from the key
 * at run time could leave the picture out of the build.
 */
const ASSETS: Readonly<Record<string, string>> = {
  'assets/image/main/login_bg': url(new URL('../assets/image/main/login_bg.svg', import.meta.url)),
  'assets/image/main/app_velmor': url(new URL('../assets/image/main/app_velmor.svg', import.meta.url)),
  'assets/image/main/app_ypr': url(new URL('../assets/image/main/app_ypr.svg', import.meta.url)),
  'assets/image/main/app_bcz': url(new URL('../assets/image/main/app_bcz.svg', import.meta.url)),
  'assets/image/main/app_snz': url(new URL('../assets/image/main/app_snz.svg', import.meta.url)),
  'assets/image/main/app_fhu': url(new URL('../assets/image/main/app_fhu.svg', import.meta.url)),
  'assets/image/main/appbanner': url(new URL('../assets/image/main/appbanner.svg', import.meta.url)),
  'assets/image/main/notice_title': url(new URL('../assets/image/main/notice_title.svg', import.meta.url)),
  'assets/image/main/me_bg': url(new URL('../assets/image/main/me_bg.svg', import.meta.url)),
  'assets/image/main/dark_mine': url(new URL('../assets/image/main/dark_mine.svg', import.meta.url)),
  'assets/image/main/rvu': url(new URL('../assets/image/main/rvu.svg', import.meta.url)),
  'assets/image/main/water_manager': url(new URL('../assets/image/main/water_manager.svg', import.meta.url)),
  'assets/image/main/water_disaster': url(new URL('../assets/image/main/water_disaster.svg', import.meta.url)),
  'assets/image/main/digital_irrigatIon': url(new URL('../assets/image/main/digital_irrigatIon.svg', import.meta.url)),
  'assets/image/main/irrigation': url(new URL('../assets/image/main/irrigation.svg', import.meta.url)),
  'assets/image/main/drinking_water': url(new URL('../assets/image/main/drinking_water.svg', import.meta.url)),
  'assets/image/main/water_supply': url(new URL('../assets/image/main/water_supply.svg', import.meta.url)),
  'assets/image/main/patrol': url(new URL('../assets/image/main/patrol.svg', import.meta.url)),
  'assets/image/main/dam': url(new URL('../assets/image/main/dam.svg', import.meta.url)),
  'assets/image/supply_drainage/supply_drainage': url(
    new URL('../assets/image/supply_drainage/supply_drainage.svg', import.meta.url),
  ),
  'assets/image/water_logging/city_logging_icon': url(
    new URL('../assets/image/water_logging/city_logging_icon.svg', import.meta.url),
  ),
};

/** The address of a bundled picture; null for a path the app does not carry. */
export function assetUrl(path: string): string | null {
  // Cuts one trailing extension, in either case: "assets/image/main/dam.png" and
  // "assets/image/main/dam.PNG" both become "assets/image/main/dam" and get the SVG. A path
  // without an extension passes unchanged, and one ending in ".webp" keeps its ending, so it finds
  // no key and gives null.
  const key = path.replace(/\.(png|jpe?g|svg)$/i, '');
  // The own-key check keeps names inherited from Object.prototype out: plain indexing with
  // "constructor" would return a function where callers expect a string or null.
  return Object.prototype.hasOwnProperty.call(ASSETS, key) ? ASSETS[key]! : null;
}

export { editionLogoAsset } from './login/edition_logo';
