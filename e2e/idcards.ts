// Travellers of the roads: the demo, as a real back end, sells a traveller one seat per flight and
// train, and every road of a run books on the same server, often the first flight of a day. A road
// that books someone new takes a document number no other road has used.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const CHECK = '10X98765432';
let issued = 0;

/** A valid mainland ID card number, born 1990-01-01, unused in this run. */
export function freshIdCardNo(): string {
  issued += 1;
  // the process id and the count keep two files of one run apart
  const serial = String((process.pid * 1000 + issued) % 1000).padStart(3, '0');
  const area = String(110101 + ((process.pid + issued) % 8));
  const body = `${area}19900101${serial}`;
  const sum = [...body].reduce((s, d, i) => s + Number(d) * WEIGHTS[i]!, 0);
  return body + CHECK[sum % 11]!;
}
