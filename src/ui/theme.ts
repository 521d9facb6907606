import { DefaultTheme, type Theme } from '@react-navigation/native';

import { roles } from '@/util/hexcolor';

export interface AppTheme {
  navigation: Theme;
  iconColor: string;
  raisedButton: { background: string; foreground: string };
}

/** The one light theme of the app, built once: it never changes during a run. */
const theme: AppTheme = {
  navigation: {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: roles.primary,
      background: roles.screenBackground,
      card: roles.barBackground,
      text: roles.barContent,
      border: roles.barBackground,
    },
  },
  iconColor: roles.iconColor,
  raisedButton: { background: roles.buttonBackground, foreground: roles.buttonLabel },
};

/** The app's theme, for the navigation container and for anything outside a component. */
export function appTheme(): AppTheme {
  return theme;
}

/** The app's theme, as components read it. */
export function useAppTheme(): AppTheme {
  return theme;
}
