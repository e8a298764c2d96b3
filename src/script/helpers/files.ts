import type { PageHost } from '../../host/api';

/**
 * Writes the JSON text of the value as the whole file in the app's file space. The outcome is
 * only logged: on a failed write the file keeps what it held.
 */
export async function writeFile(host: PageHost, name: string, value: unknown): Promise<void> {
  const result = await host.files.write(name, JSON.stringify(value) ?? 'null');
  if (result.ok) host.log('file written:', name);
  else host.log('file not written:', name, result.msg);
}

/** The same write, under the name used when a history file is first made. */
export function creatfile(host: PageHost, name: string, value: unknown): Promise<void> {
  return writeFile(host, name, value);
}

/** Empties a history: the file holds the JSON text of the empty text, read back as no entries. */
export function delhistory(host: PageHost, name: string): Promise<void> {
  return writeFile(host, name, '');
}
