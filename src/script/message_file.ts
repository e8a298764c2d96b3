import type { MessageRecord } from '../host/api';

/** The message cache the entry page merges the server's messages into. */
export const MESSAGE_FILE = 'messagelist.json';

/** The stored list, or undefined when the file holds no list. */
export function parseMessageList(text: string): MessageRecord[] | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? (v as MessageRecord[]) : undefined;
  } catch {
    return undefined;
  }
}
