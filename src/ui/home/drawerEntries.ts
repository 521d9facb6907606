/*
 * Holds the drawer's menu as data, one label, icon and action per row. An action pushes a screen,
 * hands an address from `settings` to `openAddress`, or starts the bug report. What an action
 * needs from the running screen comes in through its context argument, so the list itself holds no
 * state.
 */
import { settings } from '@/config/settings';
import type { AppNavigation } from '@/navigation/routes';
import type { GlyphFamily } from '@/ui/common/Glyph';
import { icons } from '@/ui/common/Glyph';
import type { DialogRequest } from './Dialogs';
import { openAddress } from './openAddress';
import { recentChapterNo, recentSlokaNum } from './recent';
import { reportBug } from './reportBug';
import { _createRoute } from './route';

/**
 * The two dialog callbacks serve `reportBug`, which asks for just these; the actions that open an
 * address ignore the context.
 */
export interface DrawerContext {
  navigation: AppNavigation;
  showDialog(request: DialogRequest): void;
  showNoMailAppsDialog(): void;
}

export interface DrawerEntry {
  label: string;
  icon: { family: GlyphFamily; codePoint: number };
  action(context: DrawerContext): void;
}

// None of the actions closes the drawer: the reader comes back to it open.
export const drawerEntries: readonly DrawerEntry[] = [
  {
    label: 'Resume Journey',
    icon: { family: 'solid', codePoint: 0xf017 },
    // The two imported values are live bindings read at the press, so an entry opened since this
    // module loaded counts. The index goes first, the chapter second.
    action: ({ navigation }) => navigation.push(..._createRoute(recentSlokaNum, recentChapterNo)),
  },
  {
    label: 'Buy Gita',
    icon: { family: 'solid', codePoint: 0xf02d },
    // Nothing awaits the result: `openAddress` catches and logs a failing check or launch itself.
    action: () => void openAddress(settings.buyGitaUrl, 'inAppWebView'),
  },
  {
    label: 'Ask Questions',
    icon: { family: 'solid', codePoint: 0xf059 },
    action: () => void openAddress(settings.askQuestionsUrl, 'inAppWebView'),
  },
  {
    label: 'Watch More!',
    icon: { family: 'brands', codePoint: 0xf167 },
    // The one address here that asks for an app other than a browser.
    action: () => void openAddress(settings.watchMoreUrl, 'externalNonBrowserApplication'),
  },
  {
    label: 'Donate',
    icon: { family: 'solid', codePoint: 0xf664 },
    action: () => void openAddress(settings.donateUrl, 'inAppWebView'),
  },
  {
    label: 'Kelvaro',
    icon: { family: 'solid', codePoint: 0xf0e7 },
    action: () => void openAddress(settings.storeUrl, 'inAppWebView'),
  },
  {
    label: 'About Speaker',
    icon: { family: 'solid', codePoint: 0xf508 },
    action: ({ navigation }) => navigation.push('AboutSpeaker'),
  },
  {
    label: 'About Us',
    icon: { family: 'solid', codePoint: 0xf05a },
    action: ({ navigation }) => navigation.push('About'),
  },
  {
    label: 'Report Bug',
    icon: { family: 'solid', codePoint: 0xf188 },
    action: (context) => void reportBug(context),
  },
  {
    label: 'Privacy Policy',
    icon: { family: 'material', codePoint: icons.privacyTip },
    action: () => void openAddress(settings.privacyPolicyUrl, 'inAppWebView'),
  },
];
