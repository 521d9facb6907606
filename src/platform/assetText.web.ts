import { Asset } from 'expo-asset';

import type { AssetTextReader } from './assetText.types';

export const assetTextReader: AssetTextReader = {
  async read(module, name) {
    const response = await fetch(Asset.fromModule(module).uri);
    if (!response.ok) throw new Error(`Text asset ${name}: HTTP ${response.status}`);
    return response.text();
  },
};
