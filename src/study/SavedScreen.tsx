/*
 * Shows the reader's saved verses as a list, or a hint when there are none. The screen takes the
 * list from the shared study store through useStudy, so removing a row only tells the store, whose
 * new value then redraws the screen. Each row finds its catalogue entry by chapter and index, then
 * reads that entry's text asynchronously to fill in a one-line preview.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Data } from '@/assets/data';
import { textReader } from '@/assets/texts';
import { SlokaM } from '@/model/slokamodel';
import { log } from '@/platform/log';
import type { AppNavigation, RootStackParamList } from '@/navigation/routes';
import { columnStyles, Main } from '@/ui/common/Column';
import { Glyph, icons } from '@/ui/common/Glyph';
import { TitleBar } from '@/ui/common/TitleBar';
import { themedStyles, useRoles } from '@/ui/theme';
import type { EntryRef } from './studyData';
import { study, useStudy } from './study';

export const SAVED_TITLE = 'Saved verses';

/** The line a row shows of an entry's text: a verse's English rendering, else its first lines. */
export function verseLine(text: string, isVerse: boolean): string {
  // Blank lines separate blocks, and line breaks inside a block become single spaces. Empty blocks
  // are dropped, so blank lines at the end of the text cannot count as the last block:
  // "a\nb\n\nc\n\n" gives "a b" and "c".
  const blocks = text
    .split(/\n\s*\n/)
    .map((block) => block.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
  // With the blocks "a b" and "c", a verse shows "c" and any other entry "a b". A text with no
  // blocks gives an empty line.
  return (isVerse ? blocks[blocks.length - 1] : blocks[0]) ?? '';
}

/** The saved verses, newest first; a row opens its entry over its chapter's list. */
export function SavedScreen({ navigation }: StackScreenProps<RootStackParamList, 'Saved'>) {
  const { saved } = useStudy();
  const roles = useRoles();
  const styles = useStyles();
  return (
    <View style={[styles.fill, { backgroundColor: roles.screenBackground }]}>
      <TitleBar title={SAVED_TITLE} onBack={() => navigation.goBack()} />
      <Main>
        {saved.length === 0 ? (
          <Text style={styles.empty}>
            {'No saved verses yet. On a verse, tap "Save verse", the bookmark at the top, ' +
              'and it will be kept here.'}
          </Text>
        ) : (
          <FlatList
            testID="saved-list"
            data={saved}
            keyExtractor={(ref) => `${ref.chapter}:${ref.index}`}
            contentContainerStyle={[styles.list, columnStyles.centred]}
            renderItem={({ item }) => <SavedRow entry={item} navigation={navigation} />}
          />
        )}
      </Main>
    </View>
  );
}

/**
 * Removing one verse keeps the other EntryRef objects as they are in the store, so memo can skip
 * the remaining rows.
 */
const SavedRow = memo(function SavedRow(props: { entry: EntryRef; navigation: AppNavigation }) {
  const { chapter, index } = props.entry;
  // The effect in useVerseLine is keyed on this object, so keeping it between renders spares a
  // second read of the text on a mere redraw.
  const entry = useMemo(() => SlokaM.getSlokaM(chapter)[index], [chapter, index]);
  const line = useVerseLine(entry);
  const roles = useRoles();
  const styles = useStyles();
  // Chapters count from 1 and the titles from 0: chapter 2 takes the title at 1.
  const where = `Chapter ${chapter} · ${Data.chapterTitles()[chapter - 1]}`;
  // The order of the two pushes matters: the chapter's list goes on the stack first, so going back
  // from the entry lands on that list, and going back again returns here.
  const open = () => {
    props.navigation.push('SlokaList', { chapterNumber: chapter });
    props.navigation.push('SlokaD', { slokaIndex: index, chapterNumber: chapter });
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${entry.title}, chapter ${chapter}`}
        onPress={open}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Text style={styles.title}>{entry.title}</Text>
        <Text style={styles.where} numberOfLines={1}>
          {where}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {line}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${entry.title}, chapter ${chapter}`}
        onPress={() => study.setSaved(chapter, index, false)}
        hitSlop={4}
        style={styles.remove}
      >
        <Glyph family="material" codePoint={icons.close} size={22} color={roles.rowAction} />
      </Pressable>
    </View>
  );
});

/** The entry's line, once its text is read; a text that cannot be read leaves the line out. */
function useVerseLine(entry: SlokaM): string {
  const [line, setLine] = useState('');
  useEffect(() => {
    // Cleared when the row goes away or its entry changes, so a read that finishes late cannot set
    // the line of an earlier entry.
    let open = true;
    textReader.read(entry.textAsset).then(
      (text) => open && setLine(verseLine(text, entry.title.startsWith('Sloka'))),
      (error: unknown) => log.error(`Could not read ${entry.textAsset}`, error),
    );
    return () => {
      open = false;
    };
  }, [entry]);
  return line;
}

const useStyles = themedStyles((roles) =>
  StyleSheet.create({
    fill: { flex: 1 },
    list: { paddingVertical: 8 },
    empty: {
      margin: 24,
      fontSize: 16,
      lineHeight: 24,
      textAlign: 'center',
      color: roles.message,
      alignSelf: 'center',
      maxWidth: 420,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: roles.rowDivider,
    },
    open: { flex: 1, paddingVertical: 12, paddingLeft: 20, paddingRight: 8, gap: 2 },
    pressed: { opacity: 0.6 },
    title: { fontSize: 17, fontWeight: '600', color: roles.rowTitle },
    where: { fontSize: 13, color: roles.rowDetail },
    line: { fontSize: 14, color: roles.rowDetail },
    remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  }),
);
