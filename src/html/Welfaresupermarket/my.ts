import { definePage, type PageHost, type ViewModel } from '../../host/api';

/** The shop's mine tab: a card with the signed-in user's staff number. No controls, no requests. */
export class WelfareMyPage implements ViewModel {
  /** "用户名" until the page is ready */
  userName = '用户名';

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.userName = this.host.storage.get('userName') ?? '';
  }

  /** The number line shows the signed-in user's staff number. */
  get numberLine(): string {
    return '员工号：' + (this.userName === '用户名' ? '' : this.userName);
  }
}

export const page = definePage(WelfareMyPage, () => import('./WelfareMy.vue'));
