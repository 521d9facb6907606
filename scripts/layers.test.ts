// The layer rule in eslint.config.js, run through ESLint on imports in each direction. A zone
// whose imports no longer resolve (the @/ alias, say) would pass everything silently: the
// wrong-way imports below fail this test then.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
// The project's own config, handed over as it is: ESLint's loader imports it dynamically, which
// Jest's module sandbox does not allow.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Lints one import as if it stood in `file` and returns the layer rule's messages; an empty list
 * means the import is allowed. The probe files need not exist: the text is passed in, and the path
 * tells ESLint where it belongs.
 */
async function restricted(file: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\n\nexport const probe = 1;\n`, {
    filePath: path.join(root, file),
  });
  // Without this throw, a mistyped path in the allowed cases could give an empty list and pass as
  // permitted.
  const unresolved = result.messages.filter((m) => m.ruleId === 'import/no-unresolved');
  if (unresolved.length) throw new Error(`${file}: ${unresolved[0].message}`);
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message);
}

describe('the layers the linter holds', () => {
  it.each([
    ['src/platform/probe.ts', "import { Glyph } from '@/ui/common/Glyph';"],
    ['src/platform/probe.ts', "import { Glyph } from '../ui/common/Glyph';"],
    ['src/platform/player/probe.ts', "import { isPlaceholderVideoId } from '@/model/videoids';"],
    ['src/platform/player/probe.ts', "import { Data } from '../../assets/data';"],
    ['src/platform/probe.test.tsx', "import { SlokaDState } from '@/ui/home/SlokaDState';"],
    ['src/model/probe.ts', "import { TitleBar } from '@/ui/common/TitleBar';"],
    ['src/model/probe.ts', "import type { RootStackParamList } from '../navigation/routes';"],
    ['src/assets/probe.ts', "import { entrySegment } from '@/navigation/linking';"],
  ])('%s refuses %s', async (file, line) => {
    // The array must match in full, so an import caught by no zone fails, and so does one reported
    // twice.
    expect(await restricted(file, line)).toEqual([expect.stringMatching(/restricted zone/)]);
  });

  // The opposite check: a zone drawn too wide would block these imports.
  it.each([
    ['src/ui/probe.ts', "import { assetTextReader } from '@/platform/assetText';"],
    ['src/ui/probe.ts', "import { SlokaM } from '@/model/slokamodel';"],
    ['src/assets/probe.ts', "import { assetTextReader } from '@/platform/assetText';"],
    ['src/model/probe.ts', "import { Data } from '../assets/data';"],
    ['src/platform/probe.ts', "import { settings } from '@/config/settings';"],
    ['src/platform/player/probe.ts', "import { useLatest } from '@/util/useLatest';"],
    ['src/navigation/probe.ts', "import { Data } from '@/assets/data';"],
  ])('%s takes %s', async (file, line) => {
    expect(await restricted(file, line)).toEqual([]);
  });
});

describe('platform siblings', () => {
  // Paths are relative to src/ and include subfolders; both tests below read this list.
  const files = readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' });
  const web = files.filter((file) => /\.web\.tsx?$/.test(file));

  it('are x.ts, x.web.ts and x.types.ts, with nothing shared any other way', () => {
    expect(files.filter((file) => /\.shared\.[jt]sx?$/.test(file))).toEqual([]);
    const orphans = web.filter((file) => {
      // Drops the whole ending, so `a/b.web.tsx` becomes `a/b`, and either extension then counts
      // as its native file: a `.web.tsx` may sit beside a plain `.ts`.
      const native = file.replace(/\.web(\.tsx?)$/, '');
      return !files.includes(`${native}.ts`) && !files.includes(`${native}.tsx`);
    });
    expect(orphans).toEqual([]);
  });

  it('take what they share from x.types, never from the native file', () => {
    const importsNative = web.filter((file) => {
      const base = path.basename(file).replace(/\.web\.tsx?$/, '');
      const source = readFileSync(path.join(root, 'src', file), 'utf8');
      // The closing quote matters: for `b.web.ts` this finds `from './b'` but not `from
      // './b.types'`. Type imports are caught too, since only the part from `from` onwards is
      // matched.
      return new RegExp(`from '\\./${base}'`).test(source);
    });
    // Comparing lists rather than counts makes a failure name the offending files.
    expect(importsNative).toEqual([]);
  });
});
