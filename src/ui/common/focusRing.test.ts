import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HexColor, palette } from '@/util/hexcolor';

// WCAG's relative luminance and contrast ratio.
function luminance(text: string): number {
  const { value } = new HexColor(text);
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = ((value >> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the keyboard focus ring', () => {
  const page = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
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
