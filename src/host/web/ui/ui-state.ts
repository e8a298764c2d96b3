/*
 * Turns host requests for dialogs, sheets, pickers, payment, calls and photos into entries of one
 * reactive object, and turns the user's reaction back into a promise's result. A request comes in
 * through `present`, `pickers` or `native` and reaches `open`, which numbers the entry and pushes
 * it on `data.entries`; the view then calls the entry's `answer`, which maps a button index or
 * wheel values to what the caller expects. Toasts, progress and photos take no answer and live in
 * slots of their own. Entries, toasts and photo viewers draw their ids from the same counter, by
 * which late callbacks tell whether their target is still shown.
 */
import { reactive } from 'vue';
import type {
  AlipayResult,
  CustomPickerOptions,
  DateParts,
  DatePickerOptions,
  DateTimeParts,
  DateTimePickerOptions,
  DialogRequest,
  NativeModules,
  OneShotPickers,
  ProgressOptions,
  PromptOptions,
  ToastOptions,
} from '../../api';
import { NotAvailableError } from '../../api';
import { PAY_CANCEL, PAY_OUTCOMES, browserAlipayNotice, orderAmount, payAnswer } from './alipay';
import { standInResult, type AlipayNoticeSender } from '../../core/alipay';
import { MapSession, type MapDriver } from '../../core/map';
import { browserMapDriver } from './map-web';
import { PageWidgets } from './widget-state';
import { isAddress, pictureSource, webPictureModules, type PictureSetup } from './pictures';
import { alertButtons, confirmButtons, sheetCancelIndex, sheetCancelTitle, telHref, toastDuration } from './dialog-model';
import type { Range, WheelOption } from './picker-model';
import {
  customAnswer,
  customColumns,
  dateColumns,
  dateFromColumns,
  dateRange,
  dateTimeFromColumns,
  dateTimeRange,
  initialDate,
  initialDateTime,
  partsOf,
  positiveSize,
  timeColumns,
  toJsDate,
} from './picker-model';

export interface DialogButton {
  text: string;
  /** a link instead of a button (the dialler) */
  href?: string;
}

/** Alert, confirm, prompt and the dialler: a centred dialog with a row of buttons. */
export interface DialogEntry {
  id: number;
  kind: 'dialog';
  test: 'alert' | 'confirm' | 'prompt' | 'phone';
  title: string;
  message: string;
  buttons: DialogButton[];
  input?: { text: string; type: 'text' | 'number' | 'password' };
  /** a button was pressed, counting from 1; `text` is the prompt's field */
  answer(index: number, text?: string): void;
}

/** Action sheets, and the payment stand-in's outcome sheet. */
export interface SheetEntry {
  id: number;
  kind: 'sheet';
  test: 'actionSheet' | 'alipay';
  title: string;
  description: string;
  actions: string[];
  cancelText: string;
  /** an action counting from 1, or actions.length + 1 for cancel */
  answer(index: number): void;
}

/**
 * The wheels work in strings while the limits are `Date` objects made with `toJsDate`; the
 * answered strings go back through `dateFromColumns` with the same range.
 */
export interface DatePickerEntry {
  id: number;
  kind: 'date';
  title: string;
  start: string[];
  minDate: Date;
  maxDate: Date;
  /** the wheels' values, or null when cancelled */
  answer(values: string[] | null): void;
}

export interface DateTimePickerEntry {
  id: number;
  kind: 'dateTime';
  title: string;
  startDate: string[];
  startTime: string[];
  minDate: Date;
  maxDate: Date;
  /**
   * The limits in parts, from which `minDate` and `maxDate` are made; the answer is read against
   * this same range.
   */
  range: Range<DateTimeParts>;
  optionHeight?: number;
  answer(values: { date: string[]; time: string[] } | null): void;
}

export interface CustomPickerEntry {
  id: number;
  kind: 'custom';
  title: string;
  columns: WheelOption[][];
  start: number[];
  visibleRows?: number;
  answer(values: number[] | null): void;
}

export type PickerEntry = DatePickerEntry | DateTimePickerEntry | CustomPickerEntry;
export type UiEntry = DialogEntry | SheetEntry | PickerEntry;

export interface ToastEntry {
  id: number;
  msg: string;
  position: 'top' | 'middle' | 'bottom';
}

export interface ProgressEntry {
  /**
   * The page's key, unique in the list because `showProgress` replaces an entry that has the same
   * key.
   */
  key: string;
  title: string;
  text: string;
  modal: boolean;
}

export interface PhotosEntry {
  id: number;
  /**
   * An empty string holds the place of a host file whose display address is still being looked up,
   * so positions match `index` from the start.
   */
  images: string[];
  index: number;
}

export interface UiData {
  /** one at a time: a new toast replaces the shown one */
  toast: ToastEntry | null;
  /** open dialogs, sheets and pickers, oldest first (the newest shows on top) */
  entries: UiEntry[];
  /** one per page */
  progress: ProgressEntry[];
  photos: PhotosEntry | null;
}

type EntryOf<K extends UiEntry['kind']> = Extract<UiEntry, { kind: K }>;
/**
 * The conditional makes `Omit` apply to the members of a union one by one; a plain `Omit` on a
 * union would keep just the properties its members share.
 */
type Draft<E> = E extends unknown ? Omit<E, 'id' | 'answer'> : never;

const POSITIONS = ['top', 'middle', 'bottom'] as const;

/**
 * Gives null and undefined as an empty string and converts the rest, so 0 shows as "0" and false
 * as "false".
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/**
 * What the browser's dialogs show, and the promises they answer. The view renders `data` and
 * calls an entry's `answer`; nothing here touches the DOM, so it runs under unit tests too.
 */
export class UiController {
  /**
   * Changes have to go through this proxy for the view to notice them; writing to a plain object
   * kept from before it went in would not trigger a render.
   */
  readonly data: UiData = reactive({ toast: null, entries: [], progress: [], photos: null });
  readonly pickers: OneShotPickers;
  /** the time selector and the wheels that pages keep open */
  readonly widgets = new PageWidgets();
  readonly native: NativeModules;
  /** the one map view, drawn over the page that opened it */
  readonly map: MapSession;
  /**
   * Shared by entries, toasts and photo viewers and never reset, so an id is not used twice within
   * a controller.
   */
  private nextId = 1;
  private pictureFiles: PictureSetup['files'] | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly now: () => Date = () => new Date(),
    mapDriver: MapDriver = browserMapDriver(),
    private readonly alipayNotice: AlipayNoticeSender = browserAlipayNotice(),
  ) {
    this.map = new MapSession(mapDriver);
    // Arrow functions keep `this` when a caller takes a picker out of the object, and the clock is
    // read when a picker opens, not when the controller is built.
    this.pickers = {
      date: (o) => this.date(o),
      dateTime: (o) => this.dateTime(o),
      custom: (o) => this.custom(o),
    };
    this.native = {
      alipay: { payOrder: (o) => this.payOrder(o.orderInfo) },
      phone: { call: (o) => this.call(o.number) },
      // Until usePictures gives them the file space and a chooser.
      camera: {
        // Being async, this rejects the returned promise instead of throwing at the call.
        getPicture: async () => {
          throw new NotAvailableError('camera.getPicture', 'web');
        },
      },
      album: {
        pick: async () => {
          throw new NotAvailableError('album.pick', 'web');
        },
      },
      photoViewer: {
        open: (o) => this.openPhotos(o.images, o.activeIndex),
        close: () => this.closePhotos(),
      },
      map: this.map.module,
    };
  }

  /**
   * What the promise gives depends on the kind: undefined for a toast, at once and without waiting
   * for it to fade, and for an alert once it is answered; a button number for confirm and action
   * sheet; number and text for prompt.
   */
  present(req: DialogRequest): Promise<unknown> {
    switch (req.kind) {
      case 'toast':
        this.toast(req.options);
        return Promise.resolve(undefined);
      case 'alert': {
        const o = req.options;
        return this.open<'dialog', number>(
          { kind: 'dialog', test: 'alert', title: text(o.title), message: text(o.msg), buttons: alertButtons(o).map((t) => ({ text: t })) },
          (settle) => (index) => settle(index),
        ).then(() => undefined);
      }
      case 'confirm': {
        const o = req.options;
        return this.open<'dialog', number>(
          {
            kind: 'dialog',
            test: 'confirm',
            title: text(o.title),
            message: text(o.msg),
            buttons: confirmButtons(o).map((t) => ({ text: t })),
          },
          (settle) => (index) => settle(index),
        );
      }
      case 'prompt':
        return this.prompt(req.options);
      case 'actionSheet': {
        // An index within the actions passes unchanged and the rest becomes the sheet's cancel
        // index: with two actions, 1 and 2 stay, while 3 (cancel) and 0 go through
        // `sheetCancelIndex`.
        const o = req.options;
        const actions = (o.buttons ?? []).map(text);
        return this.open<'sheet', number>(
          { kind: 'sheet', test: 'actionSheet', title: text(o.title), description: '', actions, cancelText: sheetCancelTitle(o) },
          (settle) => (index) => settle(index >= 1 && index <= actions.length ? index : sheetCancelIndex(actions)),
        );
      }
    }
  }

  /**
   * The back key over the photo viewer or an open dialog, sheet or picker closes the one on top as its last button,
   * its cancel or a tap beside it would, as a phone's back key does; false when none is open.
   */
  dismissTop(): boolean {
    // The photo viewer goes first whenever it is open, even if a dialog was opened after it.
    if (this.data.photos) {
      this.closePhotos();
      return true;
    }
    const top = this.data.entries.at(-1);
    if (!top) return false;
    // Buttons count from 1, so the length is the last button's number: 2 for a dialog with two
    // buttons. A prompt also passes on the text its entry holds.
    if (top.kind === 'dialog') top.answer(top.buttons.length, top.input?.text);
    else if (top.kind === 'sheet') top.answer(top.actions.length + 1);
    else top.answer(null);
    return true;
  }

  private prompt(o: PromptOptions): Promise<{ buttonIndex: number; text: string }> {
    // Types other than number and password, a missing one included, fall back to a plain text
    // field.
    const type = o.type === 'number' || o.type === 'password' ? o.type : 'text';
    return this.open<'dialog', { buttonIndex: number; text: string }>(
      {
        kind: 'dialog',
        test: 'prompt',
        title: text(o.title),
        message: text(o.msg),
        buttons: confirmButtons(o).map((t) => ({ text: t })),
        input: { text: text(o.text), type },
      },
      (settle) => (buttonIndex, typed) => settle({ buttonIndex, text: typed ?? '' }),
    );
  }

  /**
   * Shows a message and starts its countdown, ending the countdown of the toast before it;
   * `clearTimeout` does nothing on the first call, when there is no timer yet.
   */
  toast(o: ToastOptions): void {
    clearTimeout(this.toastTimer);
    const id = this.nextId++;
    // A missing or unknown location puts the toast in the middle.
    const position = POSITIONS.find((p) => p === o.location) ?? 'middle';
    this.data.toast = { id, msg: text(o.msg), position };
    this.toastTimer = setTimeout(() => {
      // Only the toast this timer was started for may be cleared, so a newer one keeps its full
      // time.
      if (this.data.toast?.id === id) this.data.toast = null;
    }, toastDuration(o.duration));
  }

  showProgress(pageKey: string, o: ProgressOptions): void {
    // Just a literal true makes it modal; a truthy value such as 1 does not.
    const entry: ProgressEntry = { key: pageKey, title: text(o.title), text: text(o.text), modal: o.modal === true };
    const i = this.data.progress.findIndex((p) => p.key === pageKey);
    // Replacing in place keeps the page at one entry and leaves the order of the others alone.
    if (i >= 0) this.data.progress.splice(i, 1, entry);
    else this.data.progress.push(entry);
  }

  hideProgress(pageKey: string): void {
    const i = this.data.progress.findIndex((p) => p.key === pageKey);
    // The check matters because `splice(-1, 1)` would remove the last entry, which belongs to
    // another page.
    if (i >= 0) this.data.progress.splice(i, 1);
  }

  /**
   * Today's parts and the range both go into the starting date. Wheel values that
   * `dateFromColumns` gives no date for end as null, which the caller can't tell from a cancel.
   */
  private date(o: DatePickerOptions): Promise<DateParts | null> {
    const range = dateRange(o);
    return this.open<'date', DateParts | null>(
      {
        kind: 'date',
        title: text(o.title),
        start: dateColumns(initialDate(o, partsOf(this.now()), range)),
        minDate: toJsDate(range.min),
        maxDate: toJsDate(range.max),
      },
      (settle) => (values) => settle(values ? (dateFromColumns(values, range) ?? null) : null),
    );
  }

  /**
   * Works as `date` does, with the start split over date and time wheels; both halves come from
   * one `initialDateTime` result and are joined again with the same range.
   */
  private dateTime(o: DateTimePickerOptions): Promise<DateTimeParts | null> {
    const range = dateTimeRange(o.min, o.max);
    const start = initialDateTime(o, partsOf(this.now()), range);
    return this.open<'dateTime', DateTimeParts | null>(
      {
        kind: 'dateTime',
        title: text(o.title),
        startDate: dateColumns(start),
        startTime: timeColumns(start),
        minDate: toJsDate(range.min),
        maxDate: toJsDate(range.max),
        range,
        optionHeight: positiveSize(o.rowHeight),
      },
      (settle) => (values) => settle(values ? (dateTimeFromColumns(values.date, values.time, range) ?? null) : null),
    );
  }

  /**
   * `columns` is used twice, for display and for reading the answer, so that the values are
   * interpreted against the very options that were shown.
   */
  private custom(o: CustomPickerOptions): Promise<number[] | null> {
    const { columns, selected } = customColumns(o);
    return this.open<'custom', number[] | null>(
      { kind: 'custom', title: text(o.title), columns, start: selected, visibleRows: positiveSize(o.rows) },
      (settle) => (values) => settle(values ? customAnswer(columns, values) : null),
    );
  }

  /**
   * Lets the user pick the payment's outcome on a sheet, then has `standInResult` build the answer
   * from that outcome's code and the order text. The clock is read after the choice, so the time
   * passed on is that of the answer, not of the opening.
   */
  private async payOrder(orderInfo: string): Promise<AlipayResult> {
    // The amount is for display alone: `total_fee="66.60"` shows as ¥66.60, and an order without a
    // readable amount shows a dash, yet can still be answered.
    const amount = orderAmount(text(orderInfo));
    const answer = await this.open<'sheet', AlipayResult>(
      {
        kind: 'sheet',
        test: 'alipay',
        title: '支付宝支付（演示）',
        description: `订单金额：${amount === undefined ? '—' : `¥${amount}`}`,
        actions: PAY_OUTCOMES.map((p) => p.label),
        cancelText: PAY_CANCEL.label,
      },
      (settle) => (index) => settle(payAnswer(index)),
    );
    return standInResult(answer.code, text(orderInfo), this.alipayNotice, this.now());
  }

  /**
   * Offers the number as a link when `telHref` yields one; otherwise a notice with a single button
   * says why there is nothing to dial. The promise settles the same way whichever button is
   * pressed, so the caller does not learn whether a call was started.
   */
  private call(number: string): Promise<void> {
    const shown = text(number).trim();
    const href = telHref(shown);
    const entry: Draft<DialogEntry> = href
      ? { kind: 'dialog', test: 'phone', title: '', message: shown, buttons: [{ text: '呼叫', href }, { text: '取消' }] }
      : {
          kind: 'dialog',
          test: 'phone',
          title: '',
          message: shown ? `无法拨打该号码：${shown}` : '没有可拨打的电话号码',
          buttons: [{ text: '确定' }],
        };
    return this.open<'dialog', void>(entry, (settle) => () => settle());
  }

  /** Camera and album over a file chooser, writing into the file space the photo viewer shows files of. */
  usePictures(setup: PictureSetup): void {
    // Set along with the modules so that the viewer looks up paths in the same file space the
    // chooser writes to.
    this.pictureFiles = setup.files;
    // Changes `native` in place, so code holding that object gets the new modules; a module taken
    // out of it earlier stays the old one.
    Object.assign(this.native, webPictureModules(setup));
  }

  private openPhotos(images: readonly unknown[] | undefined, activeIndex: number | undefined): void {
    const list = (images ?? []).map(text).filter((s) => s !== '');
    // With no usable image the viewer closes, or stays closed, instead of opening empty.
    if (!list.length) {
      this.data.photos = null;
      return;
    }
    // Clamped into the list: with two images 5 becomes 1 and -1 becomes 0, while a missing or
    // fractional index gives 0.
    const at = Number.isInteger(activeIndex) ? Math.min(Math.max(activeIndex ?? 0, 0), list.length - 1) : 0;
    const id = this.nextId++;
    const files = this.pictureFiles;
    // Host file paths show once their display addresses are known; addresses show at once.
    this.data.photos = { id, images: files ? list.map((src) => (isAddress(src) ? src : '')) : list, index: at };
    // Without a file space there is nothing to look paths up in, so the list is shown as given.
    if (!files) return;
    list.forEach((src, i) => {
      if (isAddress(src)) return;
      void pictureSource(src, files).then((shown) => {
        // A lookup may finish after the viewer was closed or opened again; the id check then drops
        // it rather than putting a picture into another list.
        if (this.data.photos?.id === id) this.data.photos.images[i] = shown;
      });
    });
  }

  closePhotos(): void {
    this.data.photos = null;
  }

  /** Shows an entry until its first answer, which takes it away and settles the promise. */
  private open<K extends UiEntry['kind'], T>(
    draft: Draft<EntryOf<K>>,
    answerWith: (settle: (value: T) => void) => EntryOf<K>['answer'],
  ): Promise<T> {
    // Nothing here rejects or times out, so the promise stays pending until `answer` is called.
    return new Promise<T>((resolve) => {
      const id = this.nextId++;
      const settle = (value: T): void => {
        // Found by id because the reactive array hands out proxies, which are not identical to the
        // object that was pushed, and because positions shift as other entries close.
        const i = this.data.entries.findIndex((e) => e.id === id);
        // A second answer, such as a double tap, ends here; going on with -1 would make `splice`
        // take away the last open entry.
        if (i < 0) return;
        this.data.entries.splice(i, 1);
        resolve(value);
      };
      this.data.entries.push({ ...draft, id, answer: answerWith(settle) } as UiEntry);
    });
  }
}
