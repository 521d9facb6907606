import { memo, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { opensInApp } from '@/platform/linkPress';

import { themedStyles, useRoles, type Roles } from '@/ui/theme';
import { Glyph, icons } from './Glyph';
import { Thumbnail } from './Thumbnail';

/** A chapter's card on the home screen, or the smaller card of an entry in a chapter's list. */
export type CardSize = 'chapter' | 'entry';

const PICTURE_LEFT = 12;

// Heights are minimums: large text or a narrow window grows a card rather than cut its text.
const geometry = {
  chapter: { row: 136, rowPadding: 8, card: 120, picture: 100, radius: 14, title: 18 },
  entry: { row: 112, rowPadding: 6, card: 100, picture: 80, radius: 12, title: 17 },
} as const;

/** The height of a row at the normal text size, for lists that place rows without measuring. */
export const CARD_ROW: Record<CardSize, number> = {
  chapter: geometry.chapter.row,
  entry: geometry.entry.row,
};

function sized(size: CardSize) {
  const g = geometry[size];
  return StyleSheet.create({
    row: {
      minHeight: g.row,
      justifyContent: 'center',
      paddingHorizontal: PICTURE_LEFT,
      paddingVertical: g.rowPadding,
    },
    // The card starts under the picture's middle; its text starts 16 px clear of the picture.
    card: {
      minHeight: g.card,
      paddingVertical: 8,
      marginLeft: g.picture / 2,
      borderRadius: g.radius,
      paddingLeft: g.picture / 2 + 16,
      paddingRight: 16,
      justifyContent: size === 'chapter' ? 'space-evenly' : 'center',
      elevation: 3,
      overflow: 'hidden',
    },
    title: { fontSize: g.title, fontWeight: '600' },
  });
}

const styles = { chapter: sized('chapter'), entry: sized('entry') };
const useColours = themedStyles((roles: Roles) =>
  StyleSheet.create({
    title: { color: roles.cardTitle },
    subtitle: { fontSize: 13, color: roles.cardSubtitle },
    resting: { backgroundColor: roles.cardBackground, opacity: 1 },
    pressed: { backgroundColor: roles.cardBackground, opacity: 0.85 },
    lastRead: { color: roles.lastReadText, backgroundColor: roles.lastReadBackground },
    track: { backgroundColor: roles.progressTrack },
    fill: { backgroundColor: roles.progressFill },
  }),
);

// The progress line and the marks fit the cards' heights at the normal text size.
const marks = {
  // Room kept at the card's right end for the marks.
  withLastRead: 124,
  withCheck: 48,
  ...StyleSheet.create({
    row: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      right: PICTURE_LEFT + 16,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
    },
    lastRead: {
      fontSize: 12,
      fontWeight: '600',
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: 10,
      overflow: 'hidden',
    },
    progress: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    progressLine: { fontSize: 12 },
    track: { flex: 1, height: 3, borderRadius: 2, overflow: 'hidden' },
    fill: { height: 3, borderRadius: 2 },
  }),
};

/** The round picture at a card's left end, drawn over the card. */
export function cardPicture(size: CardSize, path: string): ReactElement {
  return <Thumbnail path={path} size={geometry[size].picture} left={PICTURE_LEFT} />;
}

// On the web a card is a link to its screen's address: it opens in a new tab as any link does,
// and search engines find every screen. A plain click still opens it in the app, at once.
const role: 'link' | 'button' = Platform.OS === 'web' ? 'link' : 'button';

/**
 * A list row: one card in the primary colour, dimmed while pressed, with a title, an optional
 * line below it, and a round picture over its left end. Memoised: the lists build rows during a
 * tap, so every prop is a plain value or a stable element and callback.
 */
export const ThumbnailCard = memo(function ThumbnailCard(props: {
  size: CardSize;
  index: number;
  title: string;
  subtitle?: string;
  /** A chapter's progress: a small line under the others, and a thin bar `fraction` (0 to 1) full. */
  progress?: string;
  fraction?: number;
  /** An entry's marks. */
  studied?: boolean;
  lastRead?: boolean;
  /** From `cardPicture`; the same element on every draw keeps the row from redrawing. */
  picture: ReactElement;
  /** The address of the screen it opens, for the web's link. */
  href: string;
  onOpen: (index: number) => void;
}) {
  const { size, title, subtitle, progress, studied, lastRead } = props;
  const style = styles[size];
  const roles = useRoles();
  const colours = useColours();
  const label = [title, subtitle, progress].filter((part) => part !== undefined).join(', ');
  const marked = studied || lastRead;
  return (
    <View style={style.row}>
      <Pressable
        accessibilityRole={role}
        accessibilityLabel={label}
        // react-native-web draws a pressable with an href as an <a>; the phones' types lack it.
        {...(Platform.OS === 'web' ? { href: props.href } : {})}
        onPress={(event) => {
          if (opensInApp(event)) props.onOpen(props.index);
        }}
        android_ripple={{ color: roles.ripple }}
        style={({ pressed }) => [
          style.card,
          pressed ? colours.pressed : colours.resting,
          marked && { paddingRight: lastRead ? marks.withLastRead : marks.withCheck },
        ]}
      >
        {/* With a line below, the space keeps the title and the line two phrases where the
            card's text is read as one, as an accessible name is checked against it. */}
        <Text style={[style.title, colours.title]}>
          {subtitle === undefined ? title : title + ' '}
        </Text>
        {subtitle === undefined ? null : (
          <Text style={colours.subtitle}>{progress ? subtitle + ' ' : subtitle}</Text>
        )}
        {progress ? (
          <View style={marks.progress}>
            <Text style={[marks.progressLine, colours.subtitle]}>{progress}</Text>
            <View style={[marks.track, colours.track]}>
              <View
                style={[marks.fill, colours.fill, { width: `${(props.fraction ?? 0) * 100}%` }]}
              />
            </View>
          </View>
        ) : null}
      </Pressable>
      {/* Read after the card, so the card's name stays its title: "Sloka 03", then "Last read",
          then "studied". Taps go through to the card. */}
      {marked ? (
        <View testID="card-marks" style={marks.row} pointerEvents="none">
          {lastRead ? <Text style={[marks.lastRead, colours.lastRead]}>Last read</Text> : null}
          {studied ? (
            <View accessible role="img" accessibilityLabel="studied">
              <Glyph
                family="material"
                codePoint={icons.check}
                size={20}
                color={roles.studiedMark}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      {props.picture}
    </View>
  );
});
