import { textAssets } from '@/assets/textIndex.gen';

/** Reads a bundled text asset, named by its content path, as one UTF-8 text. */
export interface AssetTextReader {
  read(path: string): Promise<string>;
}

/** The bundled module of a text path; throws for a path that ships no text. */
export function assetModule(path: string): number {
  const id = textAssets[path];
  if (id === undefined) throw new Error(`No text asset at ${path}`);
  return id;
}
