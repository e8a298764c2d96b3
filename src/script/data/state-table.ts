// Shape shared by the state data files: the decimal text (or letter) of a code to its display
// text. A number code is looked up by its decimal text, so 20 and "20" find the same entry.

export type StateTable = Readonly<Record<string, string>>;
