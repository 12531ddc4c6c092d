// The data server's address as the web build writes it into index.html (scripts/prefetch.mjs,
// an ES module run by Node as the build runs it, here in a Node process of its own).

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// Bundling the early script takes a few seconds on a loaded machine.
jest.setTimeout(60000);

/** index.html of `public/` with its early script written for `address`, as the build writes it. */
function pageFor(address: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-prefetch-'));
  try {
    fs.copyFileSync(path.join(ROOT, 'public', 'index.html'), path.join(dir, 'index.html'));
    const program = `
      const { writePrefetch } = await import(${JSON.stringify(path.join(ROOT, 'scripts', 'prefetch.mjs'))});
      await writePrefetch(process.argv[1], process.argv[2]);`;
    execFileSync(process.execPath, ['--input-type=module', '-e', program, dir, address], {
      cwd: ROOT,
    });
    return fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

it.each(["http://192.0.2.10/a$'b", 'http://192.0.2.10/a$`b', 'http://192.0.2.10/a$$b$1'])(
  'writes %s into the page as it is, never as a replacement pattern',
  (address) => {
    const page = pageFor(address);
    // The address appears once, as a string literal; the page around it is unchanged.
    expect(page.split(JSON.stringify(address)).length).toBe(2);
    const template = fs.readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
    const slot = '<script data-quenova-prefetch></script>';
    const before = template.slice(0, template.indexOf(slot));
    expect(page.startsWith(before)).toBe(true);
    expect(page.match(/<script data-quenova-prefetch>/g)).toHaveLength(1);
  },
);
