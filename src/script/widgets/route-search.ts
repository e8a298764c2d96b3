/** What a route search's entry (`RouteSearch.vue`) shows. */
export interface RouteView {
  oneWay: boolean;
  from: string;
  to: string;
  /** the one-way date and its label */
  date: { text: string; label: string };
  /** the round trip's dates and their labels */
  round: { start: string; startLabel: string; end: string; endLabel: string };
}

/** A route search's view-model: what the entry shows and the verbs of its taps. */
export interface RouteSearchModel {
  readonly route: RouteView;
  changeway(): void;
  changeplace(fromOrTo: 'from' | 'to'): void;
  changecity(): void;
  choicedateframe(): void;
  choicedate1frame(): void;
  opensearchwin(): void;
}
