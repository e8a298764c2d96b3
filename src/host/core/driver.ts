import type {
  DialogRequest,
  Geometry,
  NativeModules,
  OneShotPickers,
  OpenPicker,
  PageDefinition,
  ProgressOptions,
  TimeOfDay,
  ViewModel,
} from '../api';
import type { Clock } from './clock';
import type { FileBackend } from './files';
import type { Transport } from './http';
import type { Content, FrameState, PageInstance, WindowState } from './model-types';
import type { DriverWheels, TimeSelectorSetup, WheelsReports, WheelsSetup } from './wheel-types';
import type { CredentialBackend, KeyValueBackend } from './storage';

/** What a change of the model concerns, so a driver redraws only the views that show it. */
export type ModelPart = readonly WindowState[] | WindowState | FrameState | Content | PageInstance;

/** What differs between the browser and the test driver; the model is the same. */
export interface Driver {
  readonly name: string;
  readonly clock: Clock;
  readonly kv: KeyValueBackend;
  readonly credentials: CredentialBackend;
  readonly files: FileBackend;
  readonly transport: Transport;
  readonly pickers: OneShotPickers;
  readonly native: NativeModules;
  /** shows a dialog; answers the button index (or prompt result) when it closes */
  present(req: DialogRequest, page: PageInstance): Promise<unknown>;
  showProgress(page: PageInstance, o: ProgressOptions): void;
  /** pickers a page keeps open over its own frame; the core keeps one of each per page and closes them with it */
  openTimeSelector(page: PageInstance, o: TimeSelectorSetup, onChange: (t: TimeOfDay) => void): OpenPicker;
  openWheels(page: PageInstance, o: WheelsSetup, on: WheelsReports): DriverWheels;
  hideProgress(page: PageInstance): void;
  geometry(win: WindowState | undefined, frame: FrameState | undefined): Geometry;
  headerHeight(bare: boolean): number;
  tabBarHeight(): number;
  /** makes a view-model observable for the templates (the browser); identity in tests */
  wrapViewModel<VM extends ViewModel>(vm: VM): VM;
  /**
   * The model changed: the window stack (the core's `windows`), one window (its content, frames,
   * groups), one frame (its content, rect), one content (its page arrived) or one page (its refresh
   * header). Without a part, anything may have changed.
   */
  changed(part?: ModelPart): void;
  /** runs `fn` once the page's view has been painted */
  afterPaint(page: PageInstance, fn: () => void): void;
  log(level: 'debug' | 'error', parts: unknown[]): void;
}

/** Finds page modules by their path under `html/`. */
export type PageLoader = (path: string) => Promise<PageDefinition | undefined>;
