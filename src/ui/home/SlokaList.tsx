import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { Data } from '@/assets/data';
import { Thumbnails } from '@/assets/thumbnails';
import { SlokaM } from '@/model/slokamodel';
import { flushSync } from '@/platform/flushSync';
import type { RootStackParamList } from '@/navigation/routes';
import { roles } from '@/util/hexcolor';
import { CardButton } from '@/ui/common/CardButton';
import { columnStyles, Main } from '@/ui/common/Column';
import { useFirstScreenRows, useFixedRows } from '@/ui/common/firstScreen';
import { Thumbnail } from '@/ui/common/Thumbnail';
import { TitleBar } from '@/ui/common/TitleBar';
import { _createRoute } from './route';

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

  imageCard(path: string) {
    return <Thumbnail path={path} size={80} left={12} />;
  }
}

export function SlokaListScreen({
  route,
  navigation,
}: StackScreenProps<RootStackParamList, 'SlokaList'>) {
  const { slokaCount, chapterNumber, thumbnails } = route.params;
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
  // Stable, so that the list's own updates (layout, more rows) leave the rows built.
  const renderItem = useCallback(
    ({ index }: ListRenderItemInfo<number>) => (
      <SlokaRow screen={screen} index={index} onOpen={open} />
    ),
    [screen, open],
  );

  const back = useCallback(() => navigation.goBack(), [navigation]);
  // The tap builds just the rows that fill the screen; the rest follow after it is drawn.
  const firstScreen = useFirstScreenRows(ROW, LIST_PADDING);
  const fixedRows = useFixedRows(FIXED_ROWS_MIN_WIDTH);

  return (
    <View style={[styles.fill, { backgroundColor: roles.screenBackground }]}>
      <TitleBar title={screen.title} onBack={back} />
      <Main>
        <FlatList
          testID="sloka-list"
          data={indices}
          keyExtractor={String}
          initialNumToRender={firstScreen}
          windowSize={5}
          contentContainerStyle={[styles.listContent, columnStyles.centred]}
          getItemLayout={fixedRows ? itemLayout : undefined}
          renderItem={renderItem}
        />
      </Main>
    </View>
  );
}

const SlokaRow = memo(function SlokaRow(props: {
  screen: SlokaList;
  index: number;
  onOpen: (index: number) => void;
}) {
  const { screen } = props;
  const entry = screen.slokaList[props.index];
  return (
    <View style={styles.row}>
      <CardButton label={entry.title} onPress={() => props.onOpen(props.index)} style={styles.card}>
        <Text style={[styles.cardTitle, { color: roles.cardTitle }]}>{entry.title}</Text>
      </CardButton>
      {screen.imageCard(screen.thumbnails[screen.chapterNumber - 1])}
    </View>
  );
});

const ROW = 112;
const LIST_PADDING = 8;
// Narrower than this the list measures its rows, as the home screen's does.
const FIXED_ROWS_MIN_WIDTH = 320;

function itemLayout(_: unknown, index: number) {
  return { length: ROW, offset: ROW * index, index };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingVertical: LIST_PADDING },
  // Heights are minimums: large text or a narrow window grows a card rather than cut its text.
  row: { minHeight: ROW, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  card: {
    minHeight: 100,
    paddingVertical: 8,
    marginLeft: 40,
    borderRadius: 12,
    paddingLeft: 56,
    paddingRight: 16,
    justifyContent: 'center',
    elevation: 3,
    overflow: 'hidden',
  },
  cardTitle: { fontSize: 17, fontWeight: '600' },
});
