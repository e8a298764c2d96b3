import { definePage, type PageHost, type ViewModel } from '../../host/api';

/** The content of the benchmark's target window: a few lines, drawn as soon as it opens. */
export class SpeedtargetFrm implements ViewModel {
  readonly lines: string[];

  constructor(readonly host: PageHost) {
    this.lines = Array.from({ length: 12 }, (_, i) => `第${i + 1}行 · 来自第${String(host.pageParam.from ?? '?')}层`);
  }
}

export const page = definePage(SpeedtargetFrm, () => import('./SpeedtargetFrm.vue'));
