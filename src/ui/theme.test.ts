import { contrast, over } from '@/testing/contrast';
import { appTheme, type Roles, type Scheme } from './theme';

type Role = keyof Roles;

// Every text and icon role with the role it is drawn on (a translucent one over the role after
// it). Body text needs 4.5:1; icons and large text 3:1. Disabled labels, ripples, shadows, the
// spinner and the video's own controls over the picture are left out: they are no reading matter.
const pairs: [Role, Role | [Role, Role], 'text' | 'large'][] = [
  ['barContent', 'barBackground', 'text'],
  ['menuIcon', 'barBackground', 'large'],
  ['tooltipText', ['tooltipBackground', 'barBackground'], 'text'],
  ['tooltipText', ['tooltipBackground', 'screenBackground'], 'text'],
  ['cardTitle', 'cardBackground', 'text'],
  ['cardSubtitle', 'cardBackground', 'text'],
  ['drawerItem', 'drawerBackground', 'text'],
  ['message', 'screenBackground', 'text'],
  ['aboutInk', 'screenBackground', 'text'],
  ['verseInk', 'detailBackground', 'text'],
  ['buttonLabel', 'buttonBackground', 'text'],
  ['reloadLabel', 'reloadBackground', 'text'],
  ['dialogTitle', 'dialogBackground', 'text'],
  ['dialogMessage', 'dialogBackground', 'text'],
  ['dialogAction', 'dialogBackground', 'text'],
  ['unplayableText', 'unplayableBackground', 'text'],
  ['buttonBackground', 'panelBackground', 'large'],
  ['progressFill', 'cardBackground', 'large'],
  ['studiedMark', 'cardBackground', 'large'],
  ['lastReadText', 'lastReadBackground', 'text'],
  ['rowTitle', 'screenBackground', 'text'],
  ['rowDetail', 'screenBackground', 'text'],
  ['rowAction', 'screenBackground', 'large'],
];

describe.each<Scheme>(['light', 'dark'])('the %s roles', (scheme) => {
  const { roles } = appTheme(scheme);

  it.each(pairs)('%s on %s reads (%s)', (fg, bg, size) => {
    const backdrop = Array.isArray(bg) ? over(roles[bg[0]], roles[bg[1]]) : roles[bg];
    expect(contrast(roles[fg], backdrop)).toBeGreaterThanOrEqual(size === 'text' ? 4.5 : 3);
  });
});

it('gives every role a night value of its own kind', () => {
  const day = appTheme('light').roles;
  const night = appTheme('dark').roles;
  expect(Object.keys(night).sort()).toEqual(Object.keys(day).sort());
  // The page itself turns dark; the video's frame stays black in both.
  expect(contrast(night.screenBackground, '#000000')).toBeLessThan(1.5);
  expect(night.videoBackground).toBe(day.videoBackground);
});
