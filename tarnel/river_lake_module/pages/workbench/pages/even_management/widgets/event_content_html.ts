import { sanitizeServerHtml } from '../../../../../../main_moudle/html_view/html_sanitize';

/** The event's HTML content, safe to render: no scripts, handlers, script links or frames. */
export function eventContentHtml(content: unknown): string {
  return typeof content === 'string' ? sanitizeServerHtml(content) : '';
}
