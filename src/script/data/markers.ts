// Section markers of the city data file; nothing reads them, they only head the airline data and
// the hot cities.

export type SectionMarker = Readonly<Record<string, ''>>;

export const zhushitexthk: SectionMarker = { 航空: '' };

export const zhushitext: SectionMarker = { 常用城市: '' };
