import { FILE_MISSING, type PageHost } from '../../host/api';
import { creatfile, writeFile } from './files';

/** An entry of the goods keyword history. */
export interface GoodsKeyword {
  proname: string;
}

/** The goods keyword history, kept by the shops' search pages alike: {proname} entries, oldest first. */
export const GOODS_HISTORY_FILE = 'jdsearchkeylist.json';

function entriesOf(text: string): GoodsKeyword[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return undefined;
    return value.filter((v): v is GoodsKeyword => !!v && typeof v === 'object' && typeof (v as GoodsKeyword).proname === 'string');
  } catch {
    return undefined;
  }
}

/** The history file's entries: a missing file is made holding `current`; an empty or unreadable one leaves `current`. */
export async function readGoodsKeywords(host: PageHost, current: GoodsKeyword[]): Promise<GoodsKeyword[]> {
  const read = await host.files.read(GOODS_HISTORY_FILE);
  if (!read.ok) {
    if (read.code === FILE_MISSING) await creatfile(host, GOODS_HISTORY_FILE, current);
    return current;
  }
  if (read.text === '') return current;
  return entriesOf(read.text) ?? current;
}

/** Adds a keyword: the list is written only when no entry had the same keyword, then read back. */
export async function addGoodsKeyword(host: PageHost, current: GoodsKeyword[], proname: string): Promise<GoodsKeyword[]> {
  const known = current.some((e) => e.proname === proname);
  const next = [...current, { proname }];
  if (!known) await writeFile(host, GOODS_HISTORY_FILE, next);
  return readGoodsKeywords(host, next);
}

export function clearGoodsKeywords(host: PageHost): Promise<void> {
  return writeFile(host, GOODS_HISTORY_FILE, []);
}
