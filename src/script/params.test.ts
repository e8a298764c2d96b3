import { expect, it } from 'vitest';
import { defineParams, field } from './params';

const table = defineParams({
  'Trian/show_jtinfo_frm': {
    trainNum: field.text,
    fromStation: field.id,
    count: field.number,
    oneway: field.flag,
    seat: field.of<{ name: string }>(),
  },
});

it('reads what an opener passed through the same entry', () => {
  const pageParam = table.pass('Trian/show_jtinfo_frm', { trainNum: 'G1', fromStation: 113, oneway: true, seat: { name: '二等座' } });
  expect(pageParam).toEqual({ trainNum: 'G1', fromStation: 113, oneway: true, seat: { name: '二等座' } });
  expect(table.read({ pageParam }, 'Trian/show_jtinfo_frm')).toEqual({
    trainNum: 'G1',
    fromStation: 113,
    count: 0,
    oneway: true,
    seat: { name: '二等座' },
  });
});

it('reads what a page was opened with by another hand as its fields allow', () => {
  const read = table.read(
    { pageParam: { trainNum: 7, fromStation: null, count: ' 3 ', oneway: 'true', seat: [] } },
    'Trian/show_jtinfo_frm',
  );
  expect(read).toEqual({ trainNum: '7', fromStation: '', count: 3, oneway: false, seat: undefined });
});
