import { Asset } from 'expo-asset';

import { assetModule, type AssetTextReader } from './assetText.shared';

export type { AssetTextReader };

export const assetTextReader: AssetTextReader = {
  async read(path) {
    const response = await fetch(Asset.fromModule(assetModule(path)).uri);
    if (!response.ok) throw new Error(`Text asset ${path}: HTTP ${response.status}`);
    return response.text();
  },
};
