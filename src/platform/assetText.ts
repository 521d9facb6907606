import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetModule, type AssetTextReader } from './assetText.shared';

export type { AssetTextReader };

export const assetTextReader: AssetTextReader = {
  async read(path) {
    const asset = await Asset.fromModule(assetModule(path)).downloadAsync();
    if (!asset.localUri) throw new Error(`Text asset ${path} has no local file`);
    return new File(asset.localUri).text();
  },
};
