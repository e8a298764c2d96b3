import type { PageDefinition, PageHost, ViewModel } from '../../host/api';
import { closeOnBack } from '../../script/sheet_back';

export interface SheetOption {
  code: string;
  text: string;
}

/**
 * A bottom sheet of rows with "确定": it opens on its first row whatever the form holds, and
 * "确定" answers the chosen row's text and code and closes the sheet 300 ms later.
 */
export class OptionSheet implements ViewModel {
  selected = 0;
  private answered = false;

  constructor(
    readonly host: PageHost,
    readonly options: readonly SheetOption[],
    private readonly answer: (host: PageHost, option: SheetOption) => void,
  ) {
    // Back closes the picker without a choice, not the application under it
    closeOnBack(host);
  }

  get choiceTexts(): string[] {
    return this.options.map((o) => o.text);
  }

  get chosenIndex(): number {
    return this.selected;
  }

  choose(index: number): void {
    if (index >= 0 && index < this.options.length) this.selected = index;
  }

  confirm(): void {
    if (this.answered) return;
    this.answered = true;
    this.answer(this.host, this.options[this.selected]);
    this.host.setTimeout(() => this.host.closeFrame(), 300);
  }
}

export function optionSheetPage(
  options: readonly SheetOption[],
  answer: (host: PageHost, option: SheetOption) => void,
): PageDefinition<OptionSheet> {
  return { create: (host) => new OptionSheet(host, options, answer), view: () => import('./OptionSheet.vue') };
}
