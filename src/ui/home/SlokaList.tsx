import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { Data } from '@/assets/data';
import { Thumbnails } from '@/assets/thumbnails';
import { SlokaM } from '@/model/slokamodel';
import { flushSync } from '@/platform/flushSync';
import { loadTextFonts } from '@/platform/fonts';
import { whenIdle } from '@/platform/idle';
import { addressOf } from '@/navigation/linking';
import type { RootStackParamList } from '@/navigation/routes';
import { AddressNote } from '@/ui/common/AddressNote';
import { cardListProps, columnStyles, Main } from '@/ui/common/Column';
import { useFirstScreenRows, useFixedRows } from '@/ui/common/firstScreen';
import { useListEnd } from '@/ui/common/listEnd';
import { CARD_ROW, cardPicture, ThumbnailCard } from '@/ui/common/ThumbnailCard';
import { TitleBar } from '@/ui/common/TitleBar';
import { useStudy } from '@/study/study';
import { useKeyScroll } from '@/ui/common/useKeyScroll';
import { useRoles } from '@/ui/theme';
import { positionKnown, recentChapterNo, recentSlokaNum } from './recent';
import { _createRoute } from './route';
import { verseTextCache } from './textCache';

/** One chapter's entries; the list is fetched from the catalogue once, on first read. */
export class SlokaList {
  private _slokaList: SlokaM[] | undefined;

  constructor(
    readonly slokaCount: number,
    readonly chapterNumber: number,
    readonly thumbnails: string[],
  ) {}

  get slokaList(): SlokaM[] {
    this._slokaList ??= SlokaM.getSlokaM(this.chapterNumber);
    return this._slokaList;
  }

  get title(): string {
    return `BhagavadGita Chapter ${this.chapterNumber}`;
  }

  /** The round picture of an entry's card: 80 px across. */
  imageCard(path: string) {
    return cardPicture('entry', path);
  }
}

export function SlokaListScreen({
  route,
  navigation,
}: StackScreenProps<RootStackParamList, 'SlokaList'>) {
  const { slokaCount, chapterNumber, thumbnails } = route.params;
  const roles = useRoles();
  const screen = useMemo(
    () =>
      new SlokaList(
        slokaCount ?? Data.slokaC[chapterNumber - 1],
        chapterNumber,
        thumbnails ?? Thumbnails.getThumbnail(),
      ),
    [slokaCount, chapterNumber, thumbnails],
  );
  const indices = useMemo(
    () => Array.from({ length: screen.slokaCount }, (_, i) => i),
    [screen.slokaCount],
  );
  // Drawn in the frame after the tap rather than a task later.
  const open = useCallback(
    (index: number) =>
      flushSync(() => navigation.push(..._createRoute(index, screen.chapterNumber))),
    [navigation, screen],
  );
  // Every card shows the chapter's picture: one element, so a card's props stay the same.
  const picture = useMemo(
    () => screen.imageCard(screen.thumbnails[screen.chapterNumber - 1]),
    [screen],
  );
  const studied = useStudy().studied.get(screen.chapterNumber);
  // Drawn again when the screen comes back on top: the entry last read may have changed.
  useIsFocused();
  const lastRead = positionKnown && recentChapterNo === screen.chapterNumber ? recentSlokaNum : -1;
  // Stable, so that the list's own updates (layout, more rows) leave the rows built.
  const renderItem = useCallback(
    ({ index }: ListRenderItemInfo<number>) => (
      <ThumbnailCard
        size="entry"
        index={index}
        title={screen.slokaList[index].title}
        picture={picture}
        studied={studied?.has(index) ?? false}
        lastRead={index === lastRead}
        href={addressOf('SlokaD', { slokaIndex: index, chapterNumber: screen.chapterNumber })}
        onOpen={open}
      />
    ),
    [screen, picture, open, studied, lastRead],
  );

  const back = useCallback(() => navigation.goBack(), [navigation]);
  // The tap builds just the rows that fill the screen; the rest follow after it is drawn.
  const firstScreen = useFirstScreenRows(CARD_ROW.entry, LIST_PADDING);
  const fixedRows = useFixedRows(FIXED_ROWS_MIN_WIDTH);
  const listEnd = useListEnd(LIST_PADDING);
  const list = useRef<FlatList<number>>(null);
  useKeyScroll(list);
  // While the reader chooses, the verse screen's faces and the texts of the entries shown first
  // (and of the one last read) are fetched: the entry opened then has its text, in its faces,
  // from its first frame.
  useEffect(() => {
    whenIdle(() => {
      void loadTextFonts();
      const texts = verseTextCache();
      const ahead = [lastRead, ...indices.slice(0, Math.min(firstScreen, READ_AHEAD))];
      for (const index of new Set(ahead)) {
        const entry = screen.slokaList[index];
        if (entry) texts.prefetch(entry.textAsset);
      }
    }, 1000);
  }, [screen, indices, firstScreen, lastRead]);

  return (
    <View style={[styles.fill, { backgroundColor: roles.screenBackground }]}>
      <TitleBar title={screen.title} onBack={back} />
      <AddressNote screen="SlokaList" />
      <Main>
        <FlatList
          ref={list}
          testID="sloka-list"
          {...cardListProps}
          data={indices}
          keyExtractor={String}
          initialNumToRender={firstScreen}
          windowSize={5}
          contentContainerStyle={[styles.listContent, columnStyles.centred, listEnd]}
          getItemLayout={fixedRows ? itemLayout : undefined}
          renderItem={renderItem}
          extraData={renderItem}
        />
      </Main>
    </View>
  );
}

const LIST_PADDING = 8;
// The most entries whose texts a list reads ahead.
const READ_AHEAD = 10;
// Narrower than this the list measures its rows, as the home screen's does.
const FIXED_ROWS_MIN_WIDTH = 320;

function itemLayout(_: unknown, index: number) {
  return { length: CARD_ROW.entry, offset: CARD_ROW.entry * index, index };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingVertical: LIST_PADDING },
});
