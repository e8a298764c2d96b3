import type { AppEvents, PageHost, ViewModel } from '../../host/api';
import { closeOnBack } from '../../script/sheet_back';

export interface MenuOption<P> {
  text: string;
  answer: P;
  active: boolean;
}

type MenuEvent = 'choicepriceframe' | 'choicestarframe' | 'choicepayframe';

/**
 * A filter menu under the direct-hotel list's tabs: a tap on an option answers it by the event its
 * opener names and closes the menu; any other tap only closes it. "不限" is marked at each opening.
 */
export class DropMenu<E extends MenuEvent> implements ViewModel {
  options: MenuOption<AppEvents[E]>[];
  readonly perLine: number;
  readonly slider: boolean;
  /** the price menu's slider, 0 to 100; only its tip shows it */
  progressvalue = 0;
  private readonly event: string;

  constructor(
    readonly host: PageHost,
    o: {
      /** the name the list gave the answer event, as the menu's table entry reads it */
      named: (host: PageHost) => unknown;
      fallback: E;
      perLine: number;
      slider?: boolean;
      options: ReadonlyArray<{ text: string; answer: AppEvents[E] }>;
    },
  ) {
    const named = o.named(host);
    this.event = typeof named === 'string' && named ? named : o.fallback;
    this.perLine = o.perLine;
    this.slider = o.slider ?? false;
    this.options = o.options.map((x, i) => ({ ...x, active: i === 0 }));
  }

  ready(): void {
    // Back closes the menu without an answer, not the list under it
    closeOnBack(this.host, () => this.closeframe1());
  }

  get tip(): string {
    return `¥${this.progressvalue * 10}`;
  }

  /** the tip's left edge, in per cent of the slider's width */
  get tipLeft(): string {
    return `${this.progressvalue * 0.92}%`;
  }

  choose(index: number): void {
    const option = this.options[index];
    if (!option) return;
    this.options = this.options.map((x, i) => ({ ...x, active: i === index }));
    this.host.sendEvent(this.event as E, option.answer);
    this.closeframe1();
  }

  closeframe1(): void {
    this.host.closeFrame();
  }
}
