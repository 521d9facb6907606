import type { StackScreenProps } from '@react-navigation/stack';
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
} from 'react';
import {
  BackHandler,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { halfVerses } from '@/assets/halfVerses.gen';
import type { RootStackParamList } from '@/navigation/routes';
import { flushSync } from '@/platform/flushSync';
import { afterNextFrame, whenIdle } from '@/platform/idle';
import { loadTextFonts } from '@/platform/fonts';
import { fullScreenFillsWindow, orientation, useFullScreen } from '@/platform/orientation';
import { useScrollSizes } from '@/platform/scrollSizes';
import type { ScrollSizes } from '@/platform/scrollSizes.types';
import type { Emitter } from '@/util/emitter';
import { Main, usePlayerBox } from '@/ui/common/Column';
import { Glyph, icons } from '@/ui/common/Glyph';
import { RaisedButton } from '@/ui/common/RaisedButton';
import { ScriptText } from '@/ui/common/ScriptText';
import { TitleBar } from '@/ui/common/TitleBar';
import { useKeyScroll } from '@/ui/common/useKeyScroll';
import { useRebuilt, useScreenParts } from '@/ui/common/useScreenState';
import { wideBoxWithin } from '@/ui/player/box';
import { createPlayer, unplayable } from '@/ui/player/playable';
import { SaveVerseToggle } from '@/study/SaveVerseToggle';
import { useStudiedTimer } from '@/study/useStudiedTimer';
import { useRoles } from '@/ui/theme';
import { PlayerBox } from '@/ui/player/PlayerBox';
import { ShareButton } from '@/search/ShareButton';
import { openAddress } from './openAddress';
import { useDetailKeys } from './detailKeys';
import { followSteps } from './route';
import { SlokaDState, type SlokaDDeps } from './SlokaDState';
import { verseTextCache } from './textCache';

const TEXT_SIZE = 16;
// From this width on the verse is set larger, for reading at a desk's distance.
const WIDE_WINDOW = 1024;
const WIDE_TEXT_SIZE = 20;
const TEXT_MAX_WIDTH = 640;
const TEXT_PADDING = 20;

const makeDeps = (
  rebuild: () => void,
  stepped: SlokaDDeps['stepped'],
  study: SlokaDDeps['study'],
): SlokaDDeps => ({
  createController: createPlayer,
  reader: verseTextCache(),
  rebuild,
  // A step's title is drawn in the frame after the tap; its text, and starting a read, wait for
  // the frame after that, so nothing else holds up the title.
  afterFrame: afterNextFrame,
  // Saving the position and reading ahead must never take a frame from the reader.
  whenIdle: (work) => whenIdle(work, 500),
  stepped,
  study,
});

export function SlokaDScreen({
  route,
  navigation,
}: StackScreenProps<RootStackParamList, 'SlokaD'>) {
  // Each part follows the rebuilds for the one value it shows and redraws only when that value
  // changes: a step redraws the title's text alone, in the frame after the tap.
  const studied = useStudiedTimer();
  const [state, rebuilds] = useScreenParts(
    (rebuild) =>
      new SlokaDState(
        route.params.slokaIndex,
        route.params.chapterNumber,
        makeDeps(() => flushSync(rebuild), followSteps(navigation), studied),
      ),
  );
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const roles = useRoles();
  // A video that cannot play never takes the screen: its panel says so above the text.
  const playable = useSyncExternalStore(
    (listener) => state._controller.addListener(listener),
    () => unplayable(state._controller.value) === undefined,
  );
  const fullScreen = useFullScreen(window.width, window.height, playable);

  useEffect(() => {
    void loadTextFonts();
    return () => {
      state.deactivate();
      orientation.release();
    };
  }, [state]);

  useEffect(() => {
    state._controller.report({ isFullScreen: fullScreen });
    orientation.hideSystemBars(fullScreen);
    if (!fullScreen) return;
    // In full screen the back action leaves full screen and keeps the screen open.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      orientation.exitFullScreen();
      return true;
    });
    // A browser Back becomes a removal of this screen: in full screen it leaves full screen.
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      orientation.exitFullScreen();
    });
    return () => {
      subscription.remove();
      unsubscribe();
      orientation.hideSystemBars(false);
    };
  }, [fullScreen, state, navigation]);

  // Stable handlers, so the memoised parts are left alone when the screen itself redraws (a turn).
  const actions = useMemo(
    () => ({
      onPurport: () => void openAddress(state.VedaUrl, 'externalApplication'),
      onQuiz: () => void openAddress(state.furl, 'inAppWebView'),
      onPrevious: () => state.stepPrevious(),
      onNext: () => state.stepNext(),
      onReady: () => state.onReady(),
      onEnded: () => state.onEnded(),
      onBack: () => navigation.goBack(),
    }),
    [state, navigation],
  );
  useDetailKeys(actions, navigation, state._controller);
  const toggleFullScreen = fullScreen ? orientation.exitFullScreen : orientation.enterFullScreen;

  const title = useMemo(() => <Title state={state} rebuilds={rebuilds} />, [state, rebuilds]);
  const saveToggle = useMemo(
    () => (
      <SaveVerseToggle
        chapter={state.chapterNumber}
        index={() => state.slokaIndex}
        subscribe={rebuilds.subscribe}
      />
    ),
    [state, rebuilds],
  );
  const share = useMemo(() => <ShareButton entry={sharedEntry(state)} />, [state]);
  const trailing = useMemo(
    () => (
      <>
        {saveToggle}
        {share}
      </>
    ),
    [saveToggle, share],
  );
  // Full screen: the largest 16:9 box in the window, centred on black (on a large screen the
  // whole window, the video centred in it). Otherwise the content column's width, smaller in a
  // window too short to leave the verse text its room.
  const columnBox = usePlayerBox(playable);
  const player = !fullScreen
    ? columnBox
    : fullScreenFillsWindow(window.width, window.height)
      ? window
      : wideBoxWithin(window.width, window.height);

  return (
    <View
      testID="sloka-detail"
      style={[
        styles.fill,
        { backgroundColor: fullScreen ? roles.videoBackground : roles.detailBackground },
      ]}
    >
      {fullScreen ? null : <TitleBar title={title} onBack={actions.onBack} trailing={trailing} />}
      <Main column={!fullScreen} style={fullScreen ? styles.fullScreenBody : styles.body}>
        <PlayerBox
          controller={state._controller}
          width={player.width}
          height={player.height}
          onReady={actions.onReady}
          onEnded={actions.onEnded}
          onToggleFullScreen={toggleFullScreen}
        />
        {fullScreen ? null : <VerseText state={state} rebuilds={rebuilds} />}
        {fullScreen ? null : (
          <ButtonPanel
            bottomInset={insets.bottom}
            state={state}
            rebuilds={rebuilds}
            onPurport={actions.onPurport}
            onQuiz={actions.onQuiz}
            onPrevious={actions.onPrevious}
            onNext={actions.onNext}
          />
        )}
      </Main>
    </View>
  );
}

/** What "Share" reads when pressed: the entry on screen then, after any steps. */
const sharedEntry = (state: SlokaDState) => () => ({
  chapter: state.chapterNumber,
  entry: state.slokaIndex,
  title: state.current.title,
  text: state._slokaText,
});

interface Part {
  state: SlokaDState;
  rebuilds: Emitter;
}

const Title = memo(function Title({ state, rebuilds }: Part) {
  return useRebuilt(rebuilds, () => state.current.title);
});

const VerseText = memo(function VerseText({ state, rebuilds }: Part) {
  const text = useRebuilt(rebuilds, () => state._slokaText);
  const roles = useRoles();
  const window = useWindowDimensions();
  const size = window.width >= WIDE_WINDOW ? WIDE_TEXT_SIZE : TEXT_SIZE;
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  useKeyScroll(scroller);
  // One measurement, of the text's content, gives its width and height: a step to a text of
  // another height measures nothing else, and draws again only the fade, if that comes or goes.
  const [area] = useState(() => new TextArea());
  const [contentWidth, setContentWidth] = useState<number>();
  useEffect(() => area.followWidth(setContentWidth), [area]);
  const sized = useScrollSizes(scroller, area);
  // The measure the text is set to until its own width is known.
  const width = (contentWidth ?? Math.min(window.width, TEXT_MAX_WIDTH)) - 2 * TEXT_PADDING;
  // Kept from draw to draw, so that a draw of the area leaves the text itself alone.
  const verseStyle = useMemo(
    () => [styles.verse, { fontSize: size, lineHeight: size * 1.5, color: roles.verseInk }],
    [size, roles],
  );
  const layout = useMemo(() => ({ index: halfVerses, width }), [width]);
  return (
    <View style={styles.text}>
      <ScrollView
        ref={scroller}
        style={styles.fill}
        contentContainerStyle={styles.textContent}
        scrollEventThrottle={32}
        onScroll={area.onScroll}
        {...sized}
      >
        <ScriptText
          testID="verse-text"
          text={'\n' + text}
          style={verseStyle}
          lineGap={size / 2}
          halfVerses={layout}
          selectable
        />
      </ScrollView>
      <MoreText area={area} color={roles.detailBackground} />
    </View>
  );
});

/**
 * The verse's scroll view as measured: its content's width, told only when it changes (React may
 * draw a component once more for a value it already has), and whether more text lies below what
 * it shows, followed as it scrolls and grows.
 */
class TextArea implements ScrollSizes {
  private top = 0;
  private height = 0;
  private content = 0;
  private width: number | undefined;
  private below = false;
  private widthListener: ((width: number) => void) | undefined;
  private belowListener: ((below: boolean) => void) | undefined;

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.top = event.nativeEvent.contentOffset.y;
    this.update();
  };

  onViewHeight(height: number): void {
    this.height = height;
    this.update();
  }

  onContentSize(width: number, height: number): void {
    this.content = height;
    if (width !== this.width) {
      this.width = width;
      this.widthListener?.(width);
    }
    this.update();
  }

  /** Tells `listener` the content's width, once known, and each change, until the call returned. */
  followWidth(listener: (width: number) => void): () => void {
    this.widthListener = listener;
    if (this.width !== undefined) listener(this.width);
    return () => {
      if (this.widthListener === listener) this.widthListener = undefined;
    };
  }

  /** As `followWidth`, for whether there is more text below. */
  followBelow(listener: (below: boolean) => void): () => void {
    this.belowListener = listener;
    listener(this.below);
    return () => {
      if (this.belowListener === listener) this.belowListener = undefined;
    };
  }

  private update(): void {
    const below = this.content - this.top - this.height > 1;
    if (below === this.below) return;
    this.below = below;
    this.belowListener?.(below);
  }
}

function MoreText(props: { area: TextArea; color: string }) {
  const [below, setBelow] = useState(false);
  useEffect(() => props.area.followBelow(setBelow), [props.area]);
  return below ? <Fade color={props.color} /> : null;
}

// Strips of the background, ever less transparent towards the bottom edge: a cue that the text
// goes on, drawn alike on every platform and never in the way of a touch.
const FADE_STEPS = [0.12, 0.25, 0.4, 0.55, 0.7, 0.85];

function Fade(props: { color: string }) {
  return (
    <View testID="more-text" pointerEvents="none" style={styles.fade}>
      {FADE_STEPS.map((opacity) => (
        <View key={opacity} style={[styles.fadeStep, { backgroundColor: props.color, opacity }]} />
      ))}
    </View>
  );
}

const ButtonPanel = memo(function ButtonPanel(
  props: Part & {
    bottomInset: number;
    onPurport: () => void;
    onQuiz: () => void;
    onPrevious: () => void;
    onNext: () => void;
  },
) {
  const hasPrevious = useRebuilt(props.rebuilds, () => props.state._hasPrevious);
  const hasNext = useRebuilt(props.rebuilds, () => props.state._hasNext);
  const roles = useRoles();
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: roles.panelBackground, paddingBottom: 10 + props.bottomInset },
      ]}
    >
      <RaisedButton
        label="Translation & Purport"
        onPress={props.onPurport}
        style={styles.purport}
      />
      <View style={styles.row}>
        <RaisedButton label="Previous" disabled={!hasPrevious} onPress={props.onPrevious}>
          {(fg) => <Glyph family="material" codePoint={icons.chevronLeft} size={24} color={fg} />}
        </RaisedButton>
        <RaisedButton label="Quiz" onPress={props.onQuiz} />
        <RaisedButton label="Next" disabled={!hasNext} onPress={props.onNext}>
          {(fg) => <Glyph family="material" codePoint={icons.chevronRight} size={24} color={fg} />}
        </RaisedButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fullScreenBody: { alignItems: 'center', justifyContent: 'center' },
  // The player's box is centred; the text and the panel take the column's width.
  body: { alignItems: 'center' },
  text: { flex: 1, alignSelf: 'stretch' },
  // A readable measure for the verse lines, whatever the window's width.
  textContent: {
    paddingHorizontal: TEXT_PADDING,
    paddingBottom: 24,
    width: '100%',
    maxWidth: TEXT_MAX_WIDTH,
    alignSelf: 'center',
  },
  verse: { textAlign: 'center' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fadeStep: { height: 5 },
  panel: { paddingTop: 10, alignItems: 'center', alignSelf: 'stretch' },
  purport: { alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 8,
  },
});
