/*
 * Checks the marking at two levels: withHint on strings and map objects in memory, then
 * addCompileHints on a small web export built in a fresh temporary folder. Both tests apply the
 * marking twice, because a second pass must leave a marked script and its map as they are.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addCompileHints, HINT, withHint } from './compile-hints';

describe('compile hints', () => {
  it('puts the mark first and moves the source map down by one line, once', () => {
    const sections = {
      sections: [{ offset: { line: 0, column: 0 } }, { offset: { line: 3, column: 7 } }],
    };
    const once = withHint('__d(a);\n__d(b);', sections);
    expect(once.code).toBe(`${HINT}\n__d(a);\n__d(b);`);
    expect(once.map?.sections?.map((s) => s.offset)).toEqual([
      { line: 1, column: 0 },
      { line: 4, column: 7 },
    ]);
    // In a flat map a semicolon ends one generated line, so a single one in front moves all the
    // mappings down a line.
    expect(withHint('x', { mappings: 'AAAA;AACA' }).map?.mappings).toBe(';AAAA;AACA');
    expect(withHint(once.code, once.map)).toEqual(once);
  });

  it('marks every script of an export, with its map, and nothing twice', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hints-'));
    const scripts = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    writeFileSync(join(scripts, 'index-1.js'), 'main();');
    writeFileSync(join(scripts, 'index-1.js.map'), JSON.stringify({ mappings: 'AAAA' }));
    writeFileSync(join(scripts, 'later-2.js'), 'later();');
    writeFileSync(join(dir, 'index.html'), '<html></html>');

    expect(addCompileHints(dir)).toBe(2);
    // Both scripts now begin with HINT and are skipped before their maps are read, so
    // index-1.js.map keeps its single added semicolon.
    expect(addCompileHints(dir)).toBe(0);
    expect(readFileSync(join(scripts, 'later-2.js'), 'utf8')).toBe(`${HINT}\nlater();`);
    expect(JSON.parse(readFileSync(join(scripts, 'index-1.js.map'), 'utf8')).mappings).toBe(
      ';AAAA',
    );
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe('<html></html>');
    expect(() => addCompileHints(join(dir, 'nothing'))).toThrow('No scripts');
  });
});
