import { reactive } from 'vue';
import type { OpenPicker, Rect, TimeOfDay } from '../../api';
import type { DriverWheels, TimeSelectorSetup, WheelSetupColumn, WheelsReports, WheelsSetup } from '../../core/page-widgets';
import { minuteValues } from '../../core/page-widgets';
import { resolveRect, type Box } from '../geometry';
import type { WheelOption } from './picker-model';

/** The page a widget is fixed on. */
export interface WidgetOwner {
  win: string;
  frame: string | null;
}

/** Where the owner's frame lies in the phone column, and whether something covers it. */
export interface WidgetPlace {
  frame: Box;
  covered: boolean;
}

export type Locate = (owner: WidgetOwner) => WidgetPlace | null;

interface WidgetBase {
  id: number;
  owner: WidgetOwner;
  /** in the phone column */
  box: Box;
  covered: boolean;
  optionHeight: number;
  visibleRows: number;
}

export interface TimeSelectorEntry extends WidgetBase {
  kind: 'timeSelector';
  columns: WheelOption[][];
  /** hour and minute */
  values: number[];
  turn(values: readonly unknown[]): void;
}

export interface WheelsEntry extends WidgetBase {
  kind: 'wheels';
  title: string;
  toolbar: boolean;
  columns: WheelOption[][];
  /** one caption per wheel; all empty: no caption row */
  labels: string[];
  values: number[];
  change(values: readonly unknown[]): void;
  confirm(values: readonly unknown[]): void;
  cancel(): void;
}

export type WidgetEntry = TimeSelectorEntry | WheelsEntry;

/** Heights of the wheels' bar and caption row, as the kit draws them. */
export const TOOLBAR_HEIGHT = 44;
export const LABEL_HEIGHT = 28;
const ROW_HEIGHT = 44;
const MIN_ROW = 24;

const pad2 = (n: number) => String(n).padStart(2, '0');

const options = (values: readonly string[]): WheelOption[] => values.map((text, value) => ({ text, value }));

function within(frame: Box, rect: Partial<Rect>): Box {
  const b = resolveRect(rect, frame.w, frame.h);
  return { x: frame.x + b.x, y: frame.y + b.y, w: b.w, h: b.h };
}

/** Rows that fit a height: five when they can be 32 px or more, else three. */
export function fitRows(height: number): { visibleRows: number; optionHeight: number } {
  const visibleRows = height >= 5 * 32 ? 5 : 3;
  return { visibleRows, optionHeight: Math.max(MIN_ROW, Math.floor(height / visibleRows)) };
}

function timeLayout(setup: TimeSelectorSetup, frame: Box) {
  const box = within(frame, setup.rect);
  return { box, ...fitRows(box.h) };
}

/** A rect holds the wheels, their bar and captions; without one they sit on the frame's bottom edge. */
function wheelsLayout(setup: WheelsSetup, labelled: boolean, frame: Box) {
  const chrome = (setup.toolbar ? TOOLBAR_HEIGHT : 0) + (labelled ? LABEL_HEIGHT : 0);
  const visibleRows = setup.rows;
  if (setup.rect) {
    const box = within(frame, setup.rect);
    return { box, visibleRows, optionHeight: Math.max(MIN_ROW, Math.floor((box.h - chrome) / visibleRows)) };
  }
  const h = chrome + visibleRows * ROW_HEIGHT;
  return { box: { x: frame.x, y: frame.y + frame.h - h, w: frame.w, h }, visibleRows, optionHeight: ROW_HEIGHT };
}

const NOWHERE: WidgetPlace = { frame: { x: 0, y: 0, w: 0, h: 0 }, covered: true };

/**
 * The pickers pages keep open over their frames: the time selector and the wheels. The view
 * renders `data.entries` at their boxes; nothing here touches the DOM.
 */
export class PageWidgets {
  readonly data: { entries: WidgetEntry[] } = reactive({ entries: [] });
  private nextId = 1;
  private readonly layouts = new Map<number, (frame: Box) => Pick<WidgetBase, 'box' | 'optionHeight' | 'visibleRows'>>();

  openTimeSelector(owner: WidgetOwner, place: WidgetPlace | null, setup: TimeSelectorSetup, onChange: (t: TimeOfDay) => void): OpenPicker {
    const minutes = minuteValues(setup.minuteStep);
    const hours = Array.from({ length: 24 }, (_, h) => h);
    const id = this.nextId++;
    const at = place ?? NOWHERE;
    const entry: TimeSelectorEntry = {
      id,
      kind: 'timeSelector',
      owner,
      covered: at.covered,
      ...timeLayout(setup, at.frame),
      // option values are the hours and minutes themselves
      columns: [hours.map((h) => ({ text: pad2(h), value: h })), minutes.map((m) => ({ text: pad2(m), value: m }))],
      values: [setup.hour, setup.minute],
      turn: (values) => {
        const hour = Number(values[0]);
        const minute = Number(values[1]);
        if (!hours.includes(hour) || !minutes.includes(minute)) return;
        const e = this.find(id);
        if (!e) return;
        e.values = [hour, minute];
        onChange({ hour, minute });
      },
    };
    this.add(entry, (frame) => timeLayout(setup, frame));
    return { close: () => this.remove(id) };
  }

  openWheels(owner: WidgetOwner, place: WidgetPlace | null, setup: WheelsSetup, on: WheelsReports): DriverWheels {
    const id = this.nextId++;
    const at = place ?? NOWHERE;
    const labels = setup.columns.map((c) => c.label);
    const labelled = labels.some((l) => l !== '');
    const rows = (values: readonly unknown[]) => values.map((v) => Number(v));
    const entry: WheelsEntry = {
      id,
      kind: 'wheels',
      owner,
      covered: at.covered,
      ...wheelsLayout(setup, labelled, at.frame),
      title: setup.title,
      toolbar: setup.toolbar,
      columns: setup.columns.map((c) => options(c.values)),
      labels,
      values: setup.columns.map((c) => c.selected),
      change: (values) => {
        const e = this.find(id);
        if (!e) return;
        e.values = rows(values);
        on.change(rows(values));
      },
      confirm: (values) => {
        if (this.find(id)) on.confirm(rows(values));
      },
      cancel: () => {
        if (this.find(id)) on.cancel();
      },
    };
    this.add(entry, (frame) => wheelsLayout(setup, labelled, frame));
    return {
      setColumn: (i: number, c: WheelSetupColumn) => {
        const e = this.find(id);
        if (e?.kind !== 'wheels' || i < 0 || i >= e.columns.length) return;
        e.columns[i] = options(c.values);
        e.labels[i] = c.label;
        e.values = e.values.map((v, j) => (j === i ? c.selected : v));
      },
      close: () => this.remove(id),
    };
  }

  /** The owners' frames moved, or a window came over or went: every widget follows. */
  relayout(locate: Locate): void {
    for (const e of this.data.entries) {
      const place = locate(e.owner);
      const layout = this.layouts.get(e.id);
      if (!place || !layout) {
        e.covered = true;
        continue;
      }
      Object.assign(e, layout(place.frame), { covered: place.covered });
    }
  }

  private find(id: number): WidgetEntry | undefined {
    return this.data.entries.find((e) => e.id === id);
  }

  private add(entry: WidgetEntry, layout: (frame: Box) => Pick<WidgetBase, 'box' | 'optionHeight' | 'visibleRows'>): void {
    this.layouts.set(entry.id, layout);
    this.data.entries.push(entry);
  }

  private remove(id: number): void {
    this.layouts.delete(id);
    const i = this.data.entries.findIndex((e) => e.id === id);
    if (i >= 0) this.data.entries.splice(i, 1);
  }
}
