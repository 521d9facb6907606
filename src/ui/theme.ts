import { DefaultTheme, type Theme } from '@react-navigation/native';

import { color, palette, white } from '@/util/hexcolor';

export interface AppTheme {
  navigation: Theme;
  iconColor: string;
  raisedButton: { background: string; foreground: string };
}

/** The one light theme of the app. */
export function buildTheme(): AppTheme {
  return {
    navigation: {
      ...DefaultTheme,
      dark: false,
      colors: {
        ...DefaultTheme.colors,
        primary: color(palette.primary),
        background: color(palette.cream),
        card: color(palette.darkestBrown),
        text: color(palette.cream),
        border: color(palette.darkestBrown),
      },
    },
    iconColor: color(palette.cream),
    raisedButton: { background: color(palette.darkestBrown), foreground: white },
  };
}
