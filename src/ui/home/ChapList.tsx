import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Data } from '@/assets/data';
import { imageSource } from '@/assets/images';
import { Thumbnails } from '@/assets/thumbnails';
import { flushSync } from '@/platform/flushSync';
import { log } from '@/platform/log';
import { preferences } from '@/platform/preferences';
import type { AppNavigation } from '@/navigation/routes';
import { Emitter } from '@/util/emitter';
import { cardListProps, columnStyles, Main } from '@/ui/common/Column';
import { useFirstScreenRows, useFixedRows } from '@/ui/common/firstScreen';
import { useListEnd } from '@/ui/common/listEnd';
import { Glyph, icons } from '@/ui/common/Glyph';
import { CARD_ROW, cardPicture, ThumbnailCard } from '@/ui/common/ThumbnailCard';
import { addressOf } from '@/navigation/linking';
import { AddressNote } from '@/ui/common/AddressNote';
import { TitleBar } from '@/ui/common/TitleBar';
import { useKeyScroll } from '@/ui/common/useKeyScroll';
import { Tooltip } from '@/ui/common/Tooltip';
import { useStudy } from '@/study/study';
import { SavedVersesButton } from '@/study/SavedVersesButton';
import { useRoles } from '@/ui/theme';
import { SearchButton } from '@/search/SearchButton';
import { DialogHost } from './dialogHost';
import type { DialogRequest } from './Dialogs';
import { Drawer } from './Drawer';
import { drawerEntries, type DrawerContext } from './drawerEntries';
import { getRecentData } from './recent';

/** "Bhagavad Gita Chapter 07": the chapter number padded to two digits. */
export function chapterLine(chapter: number): string {
  return 'Bhagavad Gita Chapter ' + String(chapter).padStart(2, '0');
}

/** The home screen: the chapter list and its drawer. One object lives for the whole run. */
export class ChapList {
  readonly thumbnails: string[];
  readonly chapterTitles: string[];
  private revealed = false;
  private readonly revealing = new Emitter();

  constructor() {
    this.thumbnails = Thumbnails.getThumbnail();
    this.chapterTitles = Data.chapterTitles();
    // Starts the store's one-time load so the reading position is ready soon after.
    preferences().catch((error: unknown) =>
      log.error('Could not open the preference store', error),
    );
  }

  /** The screen has come out from behind the splash: the list may fill in below the fold. */
  reveal(): void {
    if (this.revealed) return;
    this.revealed = true;
    this.revealing.emit();
  }

  readonly isRevealed = (): boolean => this.revealed;

  readonly subscribeRevealed = this.revealing.subscribe;

  /** Shows "Open Mail App" over the home screen and returns at once. */
  showNoMailAppsDialog(context: { showDialog(request: DialogRequest): void }): void {
    context.showDialog({
      title: 'Open Mail App',
      message: 'No mail apps installed',
      choices: [{ label: 'OK' }],
    });
  }

  /** The screen component. */
  readonly build = () => <ChapListScreen home={this} />;
}

function ChapListScreen({ home }: { home: ChapList }) {
  // Runs after every build, on purpose: each build refreshes the reading position.
  useEffect(() => {
    void getRecentData();
  });
  const navigation = useNavigation<AppNavigation>();
  const roles = useRoles();
  const revealed = useSyncExternalStore(home.subscribeRevealed, home.isRevealed);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const focused = useIsFocused();
  const [dialog, setDialog] = useState<DialogRequest | null>(null);
  const list = useRef<FlatList<string>>(null);
  useKeyScroll(list);
  const context: DrawerContext = {
    navigation,
    showDialog: (request) => setDialog(request),
    showNoMailAppsDialog: () => home.showNoMailAppsDialog({ showDialog: setDialog }),
  };

  // Drawn in the frame after the tap rather than a task later.
  const openChapter = useCallback(
    (index: number) =>
      flushSync(() =>
        navigation.push('SlokaList', {
          slokaCount: Data.slokaC[index],
          chapterNumber: index + 1,
          thumbnails: Thumbnails.getThumbnail(),
        }),
      ),
    [navigation],
  );
  const openSaved = useCallback(() => navigation.push('Saved'), [navigation]);
  // The cards that fill the first screen; the rest follow once it shows.
  const firstScreen = useFirstScreenRows(CARD_ROW.chapter, LIST_PADDING);
  const fixedRows = useFixedRows(FIXED_ROWS_MIN_WIDTH);
  const listEnd = useListEnd(LIST_PADDING);
  const { studied } = useStudy();
  const pictures = useMemo(
    () => home.thumbnails.map((path) => cardPicture('chapter', path)),
    [home],
  );
  // Stable, so that revealing the screen or opening the drawer leaves the cards built.
  const renderItem = useCallback(
    (info: ListRenderItemInfo<string>) => (
      <ThumbnailCard
        size="chapter"
        index={info.index}
        title={info.item}
        subtitle={chapterLine(info.index + 1)}
        picture={pictures[info.index]}
        {...chapterProgress(info.index + 1, studied.get(info.index + 1)?.size ?? 0)}
        href={addressOf('SlokaList', { chapterNumber: info.index + 1 })}
        onOpen={openChapter}
      />
    ),
    [pictures, openChapter, studied],
  );

  return (
    <View style={[styles.fill, { backgroundColor: roles.screenBackground }]}>
      <Drawer
        open={drawerOpen}
        active={focused}
        onOpenChange={setDrawerOpen}
        content={<DrawerContent context={context} />}
      >
        <TitleBar
          title="Ambrivel"
          leading={
            <Tooltip text="Open navigation menu">
              {(tooltipProps) => (
                <Pressable
                  {...tooltipProps}
                  accessibilityRole="button"
                  accessibilityLabel="Open navigation menu"
                  onPress={() => setDrawerOpen(true)}
                  style={styles.menuButton}
                >
                  <Glyph family="solid" codePoint={icons.menu} size={20} color={roles.menuIcon} />
                </Pressable>
              )}
            </Tooltip>
          }
          trailing={
            <>
              <SearchButton revealed={revealed} />
              <SavedVersesButton onPress={openSaved} />
            </>
          }
        />
        <AddressNote screen="Home" />
        <Main>
          <FlatList
            ref={list}
            testID="chapter-list"
            {...cardListProps}
            data={home.chapterTitles}
            keyExtractor={chapterKey}
            initialNumToRender={firstScreen}
            // Behind the splash only the first screenful is built, so the hand-over is not kept
            // waiting; the cards further down follow once the screen shows.
            windowSize={revealed ? 5 : 1}
            contentContainerStyle={[styles.listContent, columnStyles.centred, listEnd]}
            // Fixed rows: the list places cards without measuring each one first.
            getItemLayout={fixedRows ? cardLayout : undefined}
            renderItem={renderItem}
          />
        </Main>
      </Drawer>
      <DialogHost request={dialog} onClose={() => setDialog(null)} />
    </View>
  );
}

/** A chapter card's "N of M studied", or nothing while none is studied. */
function chapterProgress(chapter: number, studied: number) {
  if (studied === 0) return {};
  const entries = Data.slokaC[chapter - 1];
  return { progress: `${studied} of ${entries} studied`, fraction: studied / entries };
}

function chapterKey(_: string, index: number): string {
  return String(index);
}

const LIST_PADDING = 8;
// Narrower than this the list measures its rows: the longest title outgrows its card below about
// 300 px.
const FIXED_ROWS_MIN_WIDTH = 320;

function cardLayout(_: unknown, index: number) {
  return { length: CARD_ROW.chapter, offset: CARD_ROW.chapter * index, index };
}

const DRAWER_ITEM_HEIGHT = 52;

/**
 * The drawer header's height: 300 px where the ten entries fit below it; in a shorter window as
 * much as leaves them room, but never under a quarter of the window, so that at 568 px it still
 * shows its picture with eight entries below.
 */
export function drawerHeaderHeight(windowHeight: number, bottomInset: number): number {
  const room = windowHeight - bottomInset - drawerEntries.length * DRAWER_ITEM_HEIGHT;
  return Math.min(300, Math.max(windowHeight / 4, room));
}

function DrawerContent(props: { context: DrawerContext }) {
  const insets = useSafeAreaInsets();
  const roles = useRoles();
  const headerHeight = drawerHeaderHeight(useWindowDimensions().height, insets.bottom);
  return (
    <View style={[styles.fill, { backgroundColor: roles.drawerBackground }]}>
      <Image
        source={imageSource('lib/assets/chapter08.png')}
        resizeMode="cover"
        style={[styles.drawerHeader, { height: headerHeight }]}
        accessibilityIgnoresInvertColors
      />
      <FlatList
        data={drawerEntries}
        {...cardListProps}
        keyExtractor={(entry) => entry.label}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        style={{ backgroundColor: roles.drawerBackground }}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={() => item.action(props.context)}
            android_ripple={{ color: roles.ripple }}
            style={({ pressed }) => [styles.drawerItem, pressed && styles.pressed]}
          >
            <View style={styles.drawerIcon}>
              <Glyph
                family={item.icon.family}
                codePoint={item.icon.codePoint}
                size={20}
                color={roles.drawerItem}
              />
            </View>
            <Text style={[styles.drawerLabel, { color: roles.drawerItem }]}>{item.label}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingVertical: LIST_PADDING },
  drawerHeader: { width: '100%' },
  drawerItem: {
    flexDirection: 'row',
    alignItems: 'center',
    height: DRAWER_ITEM_HEIGHT,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  drawerIcon: { width: 32, alignItems: 'center' },
  drawerLabel: { fontSize: 16, marginLeft: 16 },
});
