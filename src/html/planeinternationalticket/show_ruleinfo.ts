import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { stringOf } from '../../script/values';

const KIND_TITLES: Readonly<Record<string, string>> = { tuigai: '退改签规则', xingli: '行李规定' };

/** The rule sheet: a solution's refund and change or baggage rules, as plain text; a tap closes it. */
export class ShowRuleinfo implements ViewModel {
  readonly kindTitle: string;
  readonly content: string;

  constructor(readonly host: PageHost) {
    this.kindTitle = KIND_TITLES[stringOf(host.pageParam.infotype)] ?? '';
    this.content = stringOf(host.pageParam.ruleinfo) || '暂无规则信息';
  }

  close(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(ShowRuleinfo, () => import('./ShowRuleinfo.vue'));
