import { Asset } from 'expo-asset';

import type { AssetTextReader } from './assetText.types';

export const assetTextReader: AssetTextReader = {
  async read(module, name) {
    const response = await fetch(Asset.fromModule(module).uri);
    if (!response.ok) throw new Error(`Text asset ${name}: HTTP ${response.status}`);
    // Many hosts answer a missing file with the site's page and status 200: that is no text.
    const type = response.headers.get('content-type') ?? '';
    const text = await response.text();
    if (/^text\/html\b/i.test(type) || /^\s*<(!doctype|html)\b/i.test(text)) {
      throw new Error(`Text asset ${name}: the host answered with a web page`);
    }
    return text;
  },
};
