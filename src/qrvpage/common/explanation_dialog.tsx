import { showExplanation as showText } from '../../widgets/explanation_dialog';

/** The "说明" dialog of the preset lists: the page's explanation text; only "确定" (or back) closes it. */
export function showExplanation(text: string, className = 'list-explanation'): void {
  showText(text, { className });
}
