import { FILE_MISSING, type PageHost, type PlaceRecord } from '../host/api';
import { open, type PageEntry, type ParamSchema, type ParamsOf } from './params';

/**
 * The city-choice protocol every place picker follows, and the rule of the city history files.
 *
 * The opener writes storage `fromOrTo` ("from" for its first place field, "to" for the second) when it
 * opens a picker; the picker reads it at the moment of choice and answers with `cityChange`.
 */

/** One value of a place record as the back end sends it. */
export type PlaceValue = string | number | boolean | null;

function isPlaceValue(v: unknown): v is PlaceValue {
  return v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
}

/** The named keys of one element of a place list reply, in that order; other keys, and values that are no plain value, are left out. */
export function pickPlaceFields(raw: unknown, keys: readonly string[]): Record<string, PlaceValue> {
  const out: Record<string, PlaceValue> = {};
  if (raw === null || typeof raw !== 'object') return out;
  const source = raw as Record<string, unknown>;
  for (const key of keys) {
    if (Object.hasOwn(source, key) && isPlaceValue(source[key])) out[key] = source[key];
  }
  return out;
}

/** Entries a history file keeps, newest first. */
export const CITY_HISTORY_MAX = 12;

/** The history file of each picker and the key that tells two places apart in it. */
export const CITY_HISTORY_FILES = {
  hotel: { file: 'hotelcityhistory.json', key: 'id' },
  plane: { file: 'planecityhistory.json', key: 'cityName' },
  trian: { file: 'triancityhistory.json', key: 'cityId' },
} as const;

export type CityHistoryKind = keyof typeof CITY_HISTORY_FILES;

/** Keys compare by value: the number 81 and the text "81" name one place. */
export function samePlaceKey(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  return String(a) === String(b);
}

/**
 * The history after a choice: a place already listed moves to the front, a new one goes first and
 * the oldest beyond the limit drops out.
 */
export function historyAfterChoice<T extends PlaceRecord>(history: readonly T[], chosen: T, key: string): T[] {
  const rest = history.filter((entry) => !samePlaceKey(entry[key], chosen[key]));
  return [chosen, ...rest].slice(0, CITY_HISTORY_MAX);
}

/** The place records of a history file's text; null when the text is not a JSON array. */
export function parseHistory(text: string): PlaceRecord[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return value.filter((entry): entry is PlaceRecord => entry !== null && typeof entry === 'object' && !Array.isArray(entry));
}

type ReadState = 'unread' | 'read' | 'failed';

/**
 * One picker's history file while the picker is open. A choice always applies to the entries the
 * file holds: it waits for the first read, and after a failed read it reads the file anew, so a
 * choice never replaces an unread history by itself alone.
 */
export class CityHistoryFile<T extends PlaceRecord = PlaceRecord> {
  entries: T[] = [];
  private state: ReadState = 'unread';
  private reading: Promise<void> | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: PageHost,
    readonly file: string,
    readonly key: string,
  ) {}

  static of<T extends PlaceRecord = PlaceRecord>(host: PageHost, kind: CityHistoryKind): CityHistoryFile<T> {
    const { file, key } = CITY_HISTORY_FILES[kind];
    return new CityHistoryFile<T>(host, file, key);
  }

  /** Whether the entries are the file's (read, created empty, or unreadable text started anew). */
  get loaded(): boolean {
    return this.state === 'read';
  }

  /** Reads the file into `entries`; a missing file is created holding "[]". */
  read(): Promise<void> {
    const run = this.readOnce();
    this.reading = run;
    return run;
  }

  /** Records a choice and writes the file; nothing needs to wait for the write. */
  choose(record: T): Promise<void> {
    const step = async (): Promise<void> => {
      if (this.reading) await this.reading;
      if (this.state !== 'read') await this.read();
      if (this.state !== 'read') {
        // still unreadable: the file may hold a history we cannot see, so it stays as it is
        this.host.log('history not updated, file unreadable:', this.file);
        return;
      }
      this.entries = historyAfterChoice(this.entries, { ...record }, this.key);
      await this.write(this.entries);
    };
    this.queue = this.queue.then(step, step);
    return this.queue;
  }

  private async readOnce(): Promise<void> {
    const result = await this.host.files.read(this.file);
    if (result.ok) {
      this.state = 'read';
      if (result.text === '') {
        this.entries = [];
        return;
      }
      const parsed = parseHistory(result.text);
      // text that is no list holds no place we could keep; the next choice starts the file anew
      if (!parsed) this.host.log('history file is not a list:', this.file);
      this.entries = (parsed ?? []) as T[];
      return;
    }
    this.entries = [];
    if (result.code === FILE_MISSING) {
      this.state = 'read';
      await this.write([]);
      return;
    }
    this.state = 'failed';
    this.host.log('history file not read:', this.file, result.msg);
  }

  private async write(list: readonly T[]): Promise<void> {
    const result = await this.host.files.write(this.file, JSON.stringify(list));
    if (!result.ok) this.host.log('history file not written:', this.file, result.msg);
  }
}

/**
 * Sends the picker's answer: storage `fromOrTo` as it stands now, the chosen record, and the
 * airport picker's `morewaynum` when it has one.
 */
export function sendCityChange(host: PageHost, cityData: PlaceRecord, morewaynum?: unknown): void {
  const fromOrTo = host.storage.get('fromOrTo') ?? '';
  host.sendEvent('cityChange', morewaynum === undefined ? { fromOrTo, cityData } : { fromOrTo, cityData, morewaynum });
}

/** Opens a place picker window and then notes which place field it is for. */
export function openPlacePicker<S extends ParamSchema>(
  host: PageHost,
  picker: PageEntry<S, 'win'>,
  fromOrTo: 'from' | 'to',
  values?: Partial<ParamsOf<S>>,
): void {
  open(host, picker, values);
  host.storage.set('fromOrTo', fromOrTo);
}
