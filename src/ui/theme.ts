import { useColorScheme } from 'react-native';

import { color, translucent } from '@/util/hexcolor';
import { cream, darkestBrown } from './brand';

/** The app's colours by what they look like. Components read them through roles, never as hues. */
export const hues = {
  cream,
  paleCream: '#fefced',
  darkestBrown,
  darkBrown: '#3d251e',
  brown: '#4E342E',
  taupe: '#BCAAA4',
  mediumBrown: '#5D4037',
  ink: '#2b1d18',
  chocolate: '#D2691E',
  white: '#FFFFFF',
  black: '#000000',
  // Material's neutral greys, for the dialogs, the tooltip and disabled buttons.
  onSurface: '#1F1F1F',
  nearBlack: '#1c1b1f',
  slate: '#49454f',
  grey: '#616161',
  // Night: the same browns, dimmed, and the creams softened so the page does not glare.
  nightPage: '#1a1210',
  nightDetail: '#1d1512',
  nightDrawer: '#211815',
  nightBar: '#2a1c18',
  nightCard: '#35241f',
  nightButton: '#84604f',
  nightInk: '#ece3d8',
  nightMuted: '#d7ccc8',
  nightDialog: '#2e2421',
  nightAction: '#e6c2ac',
  softWhite: '#f5eee6',
} as const;

/** The palette texts under their first names, as the page's own rules and the tests read them. */
export const palette = {
  cream: hues.cream,
  detailBackground: hues.paleCream,
  darkestBrown: hues.darkestBrown,
  primary: hues.darkBrown,
  drawerItem: hues.brown,
  taupe: hues.taupe,
  handle: hues.mediumBrown,
  // Keyboard focus: at least 3:1 against the cream and against the browns.
  focusRing: hues.chocolate,
} as const;

/**
 * What each colour is for: the CSS texts that components set. Two roles may share a hue; a
 * change of one role's colour then leaves the other alone. The keyboard focus ring is the web
 * page's own rule (`palette.focusRing`).
 */
const dayRoles = {
  screenBackground: color(hues.cream),
  detailBackground: color(hues.paleCream),
  panelBackground: color(hues.cream),
  drawerBackground: color(hues.cream),
  drawerScrim: color(hues.black),
  drawerItem: color(hues.brown),
  menuIcon: color(hues.cream),
  // The theme's: its primary colour, the title bars and raised buttons.
  primary: color(hues.darkBrown),
  barBackground: color(hues.darkestBrown),
  barContent: color(hues.cream),
  buttonBackground: color(hues.darkestBrown),
  buttonLabel: color(hues.white),
  buttonRipple: color(translucent(hues.white, 0.2)),
  buttonShadow: color(hues.black),
  disabledBackground: color(translucent(hues.onSurface, 0.12)),
  disabledLabel: color(translucent(hues.onSurface, 0.38)),
  cardBackground: color(hues.darkBrown),
  cardTitle: color(hues.white),
  cardSubtitle: color(hues.taupe),
  ripple: color(hues.taupe),
  message: color(hues.darkBrown),
  reloadBackground: color(hues.darkestBrown),
  reloadLabel: color(hues.cream),
  spinner: color(hues.taupe),
  verseInk: color(hues.ink),
  aboutInk: color(hues.ink),
  tooltipBackground: color(translucent(hues.grey, 0.92)),
  tooltipText: color(hues.white),
  scrim: color(translucent(hues.black, 0.4)),
  dialogBackground: color(hues.white),
  dialogTitle: color(hues.nearBlack),
  dialogMessage: color(hues.slate),
  dialogAction: color(hues.darkBrown),
  videoBackground: color(hues.black),
  unplayableBackground: color(hues.darkestBrown),
  unplayableText: color(hues.cream),
  playerOverlay: color(translucent(hues.black, 0.35)),
  playerRail: color(translucent(hues.white, 0.35)),
  playerPlayed: color(hues.taupe),
  playerHandle: color(hues.mediumBrown),
  playerIcon: color(hues.white),
  // The reader's study: progress on the chapter cards, marks on the entry cards, saved verses.
  progressTrack: color(translucent(hues.white, 0.2)),
  progressFill: color(hues.taupe),
  studiedMark: color(hues.taupe),
  lastReadBackground: color(hues.cream),
  lastReadText: color(hues.darkBrown),
  rowTitle: color(hues.darkBrown),
  rowDetail: color(hues.mediumBrown),
  rowDivider: color(hues.taupe),
  rowAction: color(hues.brown),
};

export type Roles = { readonly [K in keyof typeof dayRoles]: string };

/** Every role again for a dark system setting; the pictures and the video's frame stay. */
const nightRoles: Roles = {
  screenBackground: color(hues.nightPage),
  detailBackground: color(hues.nightDetail),
  panelBackground: color(hues.nightPage),
  drawerBackground: color(hues.nightDrawer),
  drawerScrim: color(hues.black),
  drawerItem: color(hues.nightMuted),
  menuIcon: color(hues.cream),
  primary: color(hues.taupe),
  barBackground: color(hues.nightBar),
  barContent: color(hues.cream),
  buttonBackground: color(hues.nightButton),
  buttonLabel: color(hues.softWhite),
  buttonRipple: color(translucent(hues.white, 0.2)),
  buttonShadow: color(hues.black),
  disabledBackground: color(translucent(hues.white, 0.12)),
  disabledLabel: color(translucent(hues.white, 0.38)),
  cardBackground: color(hues.nightCard),
  cardTitle: color(hues.softWhite),
  cardSubtitle: color(hues.taupe),
  ripple: color(hues.mediumBrown),
  message: color(hues.nightMuted),
  reloadBackground: color(hues.nightButton),
  reloadLabel: color(hues.cream),
  spinner: color(hues.taupe),
  verseInk: color(hues.nightInk),
  aboutInk: color(hues.nightInk),
  tooltipBackground: color(translucent(hues.grey, 0.92)),
  tooltipText: color(hues.white),
  scrim: color(translucent(hues.black, 0.6)),
  dialogBackground: color(hues.nightDialog),
  dialogTitle: color(hues.nightInk),
  dialogMessage: color(hues.nightMuted),
  dialogAction: color(hues.nightAction),
  videoBackground: color(hues.black),
  unplayableBackground: color(hues.nightBar),
  unplayableText: color(hues.cream),
  playerOverlay: color(translucent(hues.black, 0.35)),
  playerRail: color(translucent(hues.white, 0.35)),
  playerPlayed: color(hues.taupe),
  playerHandle: color(hues.mediumBrown),
  playerIcon: color(hues.white),
  progressTrack: color(translucent(hues.white, 0.2)),
  progressFill: color(hues.taupe),
  studiedMark: color(hues.taupe),
  lastReadBackground: color(hues.taupe),
  lastReadText: color(hues.nightCard),
  rowTitle: color(hues.nightInk),
  rowDetail: color(hues.nightMuted),
  rowDivider: color(hues.nightButton),
  rowAction: color(hues.nightMuted),
};

export type Scheme = 'light' | 'dark';

export interface AppTheme {
  scheme: Scheme;
  roles: Roles;
  raisedButton: { background: string; foreground: string };
}

function build(scheme: Scheme, roles: Roles): AppTheme {
  return {
    scheme,
    roles,
    raisedButton: { background: roles.buttonBackground, foreground: roles.buttonLabel },
  };
}

// Built once each: components compare them by identity.
const themes: Record<Scheme, AppTheme> = {
  light: build('light', dayRoles),
  dark: build('dark', nightRoles),
};

/** The theme for a colour scheme, for anything outside a component. */
export function appTheme(scheme: Scheme = 'light'): AppTheme {
  return themes[scheme];
}

/** The splash keeps its cream whatever the system's setting: the picture is drawn on it. */
export const splashBackground = dayRoles.screenBackground;

/** The app's theme as components read it: it follows the system's light or dark setting live. */
export function useAppTheme(): AppTheme {
  return themes[useColorScheme() === 'dark' ? 'dark' : 'light'];
}

/** The roles of the theme in use. */
export function useRoles(): Roles {
  return useAppTheme().roles;
}

/**
 * Style sheets that take colours from the roles, made once per scheme: `const useStyles =
 * themedStyles((roles) => StyleSheet.create({…}))`, then `useStyles()` in the component.
 */
export function themedStyles<T>(make: (roles: Roles) => T): () => T {
  const made = new Map<Roles, T>();
  return function useThemedStyles() {
    const roles = useRoles();
    let styles = made.get(roles);
    if (styles === undefined) {
      styles = make(roles);
      made.set(roles, styles);
    }
    return styles;
  };
}
