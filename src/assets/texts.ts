import { assetTextReader } from '@/platform/assetText';
import { textAssets } from './textIndex.gen';

/** Reads a shipped text, named by its content path, as one UTF-8 text. */
export interface TextReader {
  read(path: string): Promise<string>;
}

/** The verse and About texts; a path that ships no text is a failed read. */
export const textReader: TextReader = {
  async read(path) {
    const module = Object.prototype.hasOwnProperty.call(textAssets, path)
      ? textAssets[path]
      : undefined;
    if (module === undefined) throw new Error(`No text asset at ${path}`);
    return assetTextReader.read(module, path);
  },
};
