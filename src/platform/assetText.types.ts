/** Reads one bundled text asset, given its module, as UTF-8 text; `name` goes into errors. */
export interface AssetTextReader {
  read(module: number, name: string): Promise<string>;
}
