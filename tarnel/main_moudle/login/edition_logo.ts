// The editions' logos by asset path. Apart from the shell's picture table, so that the sign-in page
// does not carry every shell picture in the start.
const EDITION_LOGOS: Readonly<Record<number, string>> = {
  2: 'assets/image/main/app_ypr.png',
  3: 'assets/image/main/app_bcz.png',
  4: 'assets/image/main/app_snz.png',
  5: 'assets/image/main/app_fhu.png',
};

/** The logo asset of an edition: its own for 2 to 5, the common one for every other index. */
export function editionLogoAsset(editionIndex: number): string {
  return EDITION_LOGOS[editionIndex] ?? 'assets/image/main/app_velmor.png';
}
