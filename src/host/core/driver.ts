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
import type { FrameState, PageInstance, WindowState } from './model-types';
import type { DriverWheels, TimeSelectorSetup, WheelsReports, WheelsSetup } from './page-widgets';
import type { CredentialBackend, KeyValueBackend } from './storage';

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
  headerHeight(): number;
  tabBarHeight(): number;
  /** makes a view-model observable for the templates (the browser); identity in tests */
  wrapViewModel<VM extends ViewModel>(vm: VM): VM;
  /** the model changed shape: windows, frames or groups */
  changed(): void;
  log(level: 'debug' | 'error', parts: unknown[]): void;
}

/** Finds page modules by their path under `html/`. */
export type PageLoader = (path: string) => Promise<PageDefinition | undefined>;
