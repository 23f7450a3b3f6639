// The sign-in's "model": the maker, one blank and the system's version number, as far as the browser
// tells them (a phone of maker Xiaomi on Android 13 gives "XIAOMI 13"; an unknown maker gives the
// platform's name).
import { brandOf } from '../../utils/version/device_brand';

export function deviceModel(userAgent: string): string {
  const android = /Android (\d+)/i.exec(userAgent);
  const ios = /(?:iPhone|CPU) OS (\d+)/i.exec(userAgent);
  const brand = brandOf(userAgent);
  if (android) return `${brand || 'Android'} ${android[1]}`;
  if (ios) return `Apple ${ios[1]}`;
  return `${brand || 'Web'} 0`;
}
