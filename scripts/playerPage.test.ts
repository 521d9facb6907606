/*
 * Compares the generated page with a fresh render of its HTML source, then fills the template with
 * a setting that contains script tags.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { playerPageTemplate } from '@/platform/player/playerPage.gen';
import { fillPage } from '@/platform/player/youtube';
import { playerPageFile, renderPlayerPage } from './playerPage';

const root = join(__dirname, '..');

describe("the phone player's page", () => {
  it('is shipped as built from its source (npm run content)', () => {
    expect(readFileSync(join(root, playerPageFile), 'utf8')).toBe(renderPlayerPage(root));
  });

  it('keeps its settings inside their script element, whatever they hold', () => {
    const page = fillPage(playerPageTemplate, {
      videoId: '</script><script>alert(1)</script>',
      embed: 'https://www.youtube.com/embed/x',
      startAt: 0,
    });
    // The group stops at the first "<", so a raw one inside the JSON would leave no match and fail
    // the test.
    const json = /<script id="player-config" type="application\/json">([^<]*)<\/script>/.exec(page);
    expect(JSON.parse(json![1]).videoId).toBe('</script><script>alert(1)</script>');
  });
});
