import { textReader } from './texts';

// A small table in place of the generated one: each path's module is told apart.
jest.mock('./textIndex.gen', () => ({
  textAssets: { 'lib/assets/selunar.txt': 11, 'lib/BhagavadGita/BG_CHAPTER_02/x.txt': 12 },
}));
const mockReads: [unknown, string][] = [];
jest.mock('@/platform/assetText', () => ({
  assetTextReader: {
    read: async (module: unknown, name: string) => {
      mockReads.push([module, name]);
      return `text of ${name}`;
    },
  },
}));

beforeEach(() => (mockReads.length = 0));

describe('the shipped texts', () => {
  it('hand the platform the bundled module of the path asked for', async () => {
    const path = 'lib/BhagavadGita/BG_CHAPTER_02/x.txt';
    await expect(textReader.read(path)).resolves.toBe(`text of ${path}`);
    expect(mockReads).toEqual([[12, path]]);
  });

  it.each(['lib/BhagavadGita/BG_CHAPTER_19/x.txt', 'constructor', ''])(
    'refuse %j without asking the platform',
    async (path) => {
      await expect(textReader.read(path)).rejects.toThrow(`No text asset at ${path}`);
      expect(mockReads).toEqual([]);
    },
  );
});
