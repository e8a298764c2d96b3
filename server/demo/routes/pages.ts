import { escapeHtml, formEntries, html } from '../helpers';
import type { DemoHandler } from '../types';

/** Shows what a form posted into a frame carried, field by field in the order sent. */
export const formEcho: DemoHandler = (req) => {
  const fields = req.method === 'POST' ? formEntries(req) : [];
  const rows = fields.map(([name, value]) => `<tr><th>${escapeHtml(name)}</th><td>${escapeHtml(value)}</td></tr>`).join('');
  const content = fields.length ? `<table id="fields">${rows}</table>` : '<p id="empty">没有收到表单字段</p>';
  return html(
    200,
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>表单回显</title></head><body><h1>收到的表单</h1>' +
      `${content}</body></html>`,
  );
};
