/*
 * Checks that the icon list kept for each font family holds the code points the drawer and the
 * shared icon table use.
 */
import glyphs from '../../../scripts/icon-glyphs.json';
import { drawerEntries } from '@/ui/home/drawerEntries';
import { icons } from './Glyph';

describe('icon font subsets', () => {
  it('hold every glyph the app draws', () => {
    // The menu icon is looked up under the solid family, so it is left out of the rest, which
    // count as material.
    const used = [
      ...drawerEntries.map((entry) => entry.icon),
      { family: 'solid', codePoint: icons.menu },
      ...Object.entries(icons)
        .filter(([name]) => name !== 'menu')
        .map(([, codePoint]) => ({ family: 'material', codePoint })),
    ];
    for (const { family, codePoint } of used) {
      expect(glyphs[family as keyof typeof glyphs]).toContain(codePoint);
    }
  });
});
