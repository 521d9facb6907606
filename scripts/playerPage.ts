// The phone player's page ships inside the app's bundle as a string made from its HTML source.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const playerPageSource = 'src/platform/player/player.html';
export const playerPageFile = 'src/platform/player/playerPage.gen.ts';

export function renderPlayerPage(root: string): string {
  const html = readFileSync(join(root, playerPageSource), 'utf8');
  return [
    `// Generated from player.html by scripts/generate-content.ts (npm run content). Edit the`,
    '// page, not this file.',
    `export const playerPageTemplate = ${JSON.stringify(html)};`,
    '',
  ].join('\n');
}
