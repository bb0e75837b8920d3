/*
 * Binds two fixed texts to the shared `DocPage` layout; `pageName` ends up in the page's
 * `data-page` attribute.
 */
import { DocPage } from './doc_page';
import { FUWU_ENTRIES } from './fuwu_text';
import { YINSI_ENTRIES } from './yinsi_text';

/** The service agreement. */
export function FuwuPage() {
  return <DocPage pageName="FuwuPage" title="服务协议" entries={FUWU_ENTRIES} />;
}

/** The privacy policy. */
export function YinsiPage() {
  return <DocPage pageName="YinsiPage" title="隐私政策" entries={YINSI_ENTRIES} />;
}
