/*
 * Holds PAGE_FONT to the font-family list in public/index.html, name by name and in the same
 * order.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PAGE_FONT } from './page_font';

/**
 * Strips spacing and outer quotes, so "Segoe UI" matches whichever quotes each source uses.
 */
const list = (css: string) =>
  css
    .split(',')
    .map((name) => name.trim().replace(/^["']|["']$/g, ''))
    .filter(Boolean);

it('is the font list that public/index.html sets on every text', () => {
  const html = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
  const rule = html.match(/#root \[dir='auto'\] \{\s*font-family:([^;]+);/);
  expect(rule).not.toBeNull();
  expect(list(PAGE_FONT)).toEqual(list(rule![1]!));
  expect(list(PAGE_FONT)[0]).toBe('system-ui');
});
