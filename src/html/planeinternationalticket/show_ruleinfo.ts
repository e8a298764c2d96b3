import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { interParams } from './params';
import { closeOnBack } from '../../script/sheet_back';

const KIND_TITLES: Readonly<Record<string, string>> = { tuigai: '退改签规则', xingli: '行李规定' };

/** The rule sheet: a solution's refund and change or baggage rules, as plain text; a tap closes it. */
export class ShowRuleinfo implements ViewModel {
  readonly kindTitle: string;
  readonly content: string;

  constructor(readonly host: PageHost) {
    // Back closes the rules, not the screen under them
    closeOnBack(host);
    const p = interParams.read(host, 'planeinternationalticket/show_ruleinfo');
    this.kindTitle = KIND_TITLES[p.infotype] ?? '';
    this.content = p.ruleinfo || '暂无规则信息';
  }

  close(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(ShowRuleinfo, () => import('./ShowRuleinfo.vue'));
