export interface ToastOptions {
  msg: string;
  /** milliseconds; 2000 when not given */
  duration?: number;
  location?: 'top' | 'middle' | 'bottom';
}

export interface AlertOptions {
  title?: string;
  msg: string;
  buttons?: string[];
}

export interface ConfirmOptions {
  title?: string;
  msg: string;
  /** two buttons, "确定"/"取消" when not given */
  buttons?: [string, string];
}

export interface PromptOptions extends ConfirmOptions {
  text?: string;
  type?: 'text' | 'number' | 'password';
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle?: string;
  buttons: string[];
}

export interface ProgressOptions {
  title?: string;
  text?: string;
  modal?: boolean;
}

/** Button indexes count from 1, in the order given; 0 is never an answer. */
export interface DialogModule {
  toast(o: ToastOptions): void;
  alert(o: AlertOptions): Promise<void>;
  confirm(o: ConfirmOptions): Promise<number>;
  prompt(o: PromptOptions): Promise<{ buttonIndex: number; text: string }>;
  /** answers the button's index, or buttons.length + 1 for the cancel button */
  actionSheet(o: ActionSheetOptions): Promise<number>;
  showProgress(o: ProgressOptions): void;
  hideProgress(): void;
}

/** What a driver renders; the page's dialog module adds the page's identity. */
export type DialogRequest =
  | { kind: 'toast'; options: ToastOptions }
  | { kind: 'alert'; options: AlertOptions }
  | { kind: 'confirm'; options: ConfirmOptions }
  | { kind: 'prompt'; options: PromptOptions }
  | { kind: 'actionSheet'; options: ActionSheetOptions };
