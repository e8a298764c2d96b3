import { definePage, type PageHost, type ViewModel } from '../host/api';
import { text } from '../script/values';
import { flightParams } from '../script/flight/params';
import { closeOnBack } from '../script/sheet_back';

/** The rules text under the title: the main text, "。", and the second text when there is one. */
export function rulesText(main: unknown, second: unknown): string {
  const ei = text(second);
  return text(main) + '。' + ei;
}

/**
 * The change-rules sheet of every caller: a fare's, an order's or the train service's refund and
 * change rules. The text is rich text (the train rules break lines with <br/>) and shows only
 * through the sanitiser. A tap anywhere closes it; the opener is not told.
 */
export class ShowGaiqianComment implements ViewModel {
  readonly content: string;

  constructor(readonly host: PageHost) {
    // Back closes the rules, not the screen under them
    closeOnBack(host);
    const p = flightParams.read(host, 'show_gaiqian_comment');
    this.content = rulesText(p.getgaiqian, p.getgaiqian_ei);
  }

  close(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(ShowGaiqianComment, () => import('./ShowGaiqianComment.vue'));
