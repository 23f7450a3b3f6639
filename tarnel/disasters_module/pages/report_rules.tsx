import { tr } from '../../language_res/translate';
import { lazyPage } from '../../router/lazy_page';
import { rootNavigator } from '../../router/navigator';
import { Toast } from '../../utils/Toast';
import { isWebAddress } from '../../widgets/media/web_view_rules';

const pdfPage = lazyPage(() => import('../../widgets/media/pdf_page').then((m) => m.PdfPage));

/** A report's PDF address, or null when there is none to open: missing, the text "null", or not http(s). */
export function reportUrl(record: unknown): string | null {
  const url = record !== null && typeof record === 'object' ? (record as Record<string, unknown>).url : undefined;
  if (typeof url !== 'string' || url === 'null' || !isWebAddress(url)) return null;
  return url.trim();
}

/** Opens a report's PDF, titled with `fileName` (null: no app bar); "生成失败" when it has none. */
export async function openReport(record: unknown, fileName: string | null): Promise<void> {
  const url = reportUrl(record);
  if (url === null) {
    Toast.showInfo(tr('生成失败'));
    return;
  }
  await rootNavigator().push(pdfPage.element({ address: url, fileName }));
}
