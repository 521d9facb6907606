/*
 * Has the module's asset put in a local file and reads that as text; without a local path it
 * rejects.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetTextReader } from './assetText.types';

export const assetTextReader: AssetTextReader = {
  async read(module, name) {
    const asset = await Asset.fromModule(module).downloadAsync();
    if (!asset.localUri) throw new Error(`Text asset ${name} has no local file`);
    return new File(asset.localUri).text();
  },
};
