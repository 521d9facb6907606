/*
 * Checks the focus outline written in the web page's HTML against the app's palette, which holds
 * the same colour separately. The page is read and matched once, while the suite is being
 * collected.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contrast } from '@/testing/contrast';
import { palette } from '@/ui/theme';

describe('the keyboard focus ring', () => {
  const page = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
  // Group 1 is the width in digits, group 2 the six-digit colour. The outline has to come first in
  // its block, or the match is null.
  const rule = /:focus-visible \{\s*outline: (\d+)px solid (#[0-9a-f]{6});/i.exec(page);

  it("is the web page's rule, at least 2 px wide, in the palette's focus colour", () => {
    expect(rule).not.toBeNull();
    expect(Number(rule![1])).toBeGreaterThanOrEqual(2);
    expect(rule![2].toLowerCase()).toBe(palette.focusRing.toLowerCase());
  });

  it.each(['cream', 'detailBackground', 'darkestBrown', 'primary', 'drawerItem'] as const)(
    'stands out 3:1 against %s',
    (role) => {
      expect(contrast(palette.focusRing, palette[role])).toBeGreaterThanOrEqual(3);
    },
  );
});
