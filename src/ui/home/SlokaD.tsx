import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useEffect, useMemo, useReducer, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/routes';
import { assetTextReader } from '../../platform/assetText';
import { flushSync } from '../../platform/flushSync';
import { afterNextFrame, whenIdle } from '../../platform/idle';
import { loadTextFonts } from '../../platform/fonts';
import { orientation } from '../../platform/orientation';
import { PlayerController } from '../../platform/player/controller';
import { PlayerView } from '../../platform/player/PlayerView';
import { color, palette } from '../../util/hexcolor';
import { Glyph, icons } from '../common/Glyph';
import { RaisedButton } from '../common/RaisedButton';
import { ScriptText } from '../common/ScriptText';
import { TitleBar } from '../common/TitleBar';
import { openAddress } from './openAddress';
import { SlokaDState, type SlokaDDeps } from './SlokaDState';
import { TextCache } from './textCache';

const TEXT_SIZE = 16;

// One for every detail screen, so reopening or stepping back finds its text at once.
let texts: TextCache | undefined;

const makeDeps = (rebuild: () => void): SlokaDDeps => ({
  createController: (videoId) => new PlayerController(videoId),
  reader: (texts ??= new TextCache(assetTextReader)),
  rebuild,
  // A step's title is drawn in the frame after the tap; its text, and starting a read, wait for
  // the frame after that, so nothing else holds up the title.
  afterFrame: afterNextFrame,
  // Saving the position and reading ahead must never take a frame from the reader.
  whenIdle: (work) => whenIdle(work, 500),
});

export function SlokaDScreen({
  route,
  navigation,
}: StackScreenProps<RootStackParamList, 'SlokaD'>) {
  const [, dispatch] = useReducer((n: number) => n + 1, 0);
  const [rebuild] = useState(() => () => flushSync(dispatch));
  const [state] = useState(() => {
    const created = new SlokaDState(
      route.params.slokaIndex,
      route.params.chapterNumber,
      makeDeps(rebuild),
    );
    created.initState();
    return created;
  });
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const fullScreen = window.width > window.height;

  useEffect(() => {
    void loadTextFonts();
    return () => {
      state.deactivate();
      state.dispose();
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
    return () => {
      subscription.remove();
      orientation.hideSystemBars(false);
    };
  }, [fullScreen, state]);

  // Stable handlers, so the memoised parts of the screen skip the rebuilds that leave them as they are.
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
  const toggleFullScreen = fullScreen ? orientation.exitFullScreen : orientation.enterFullScreen;

  const entry = state.current;
  const playerWidth = window.width;
  const playerHeight = fullScreen ? window.height : (window.width * 9) / 16;

  return (
    <View
      testID="sloka-detail"
      style={[
        styles.fill,
        { backgroundColor: fullScreen ? '#000' : color(palette.detailBackground) },
      ]}
    >
      {fullScreen ? null : <TitleBar title={entry.title} onBack={actions.onBack} />}
      <PlayerView
        controller={state._controller}
        width={playerWidth}
        height={playerHeight}
        onReady={actions.onReady}
        onEnded={actions.onEnded}
        onToggleFullScreen={toggleFullScreen}
      />
      {fullScreen ? null : <VerseText text={state._slokaText} />}
      {fullScreen ? null : (
        <ButtonPanel
          bottomInset={insets.bottom}
          hasPrevious={state._hasPrevious}
          hasNext={state._hasNext}
          onPurport={actions.onPurport}
          onQuiz={actions.onQuiz}
          onPrevious={actions.onPrevious}
          onNext={actions.onNext}
        />
      )}
    </View>
  );
}

const VerseText = memo(function VerseText(props: { text: string }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.textContent}>
      <ScriptText testID="verse-text" text={'\n' + props.text} style={styles.verse} />
    </ScrollView>
  );
});

const ButtonPanel = memo(function ButtonPanel(props: {
  bottomInset: number;
  hasPrevious: boolean;
  hasNext: boolean;
  onPurport: () => void;
  onQuiz: () => void;
  onPrevious: () => void;
  onNext: () => void;
}) {
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: color(palette.cream), paddingBottom: 10 + props.bottomInset },
      ]}
    >
      <RaisedButton
        label="Translation & Purport"
        onPress={props.onPurport}
        style={styles.purport}
      />
      <View style={styles.row}>
        <RaisedButton label="Previous" disabled={!props.hasPrevious} onPress={props.onPrevious}>
          {(fg) => <Glyph family="material" codePoint={icons.chevronLeft} size={24} color={fg} />}
        </RaisedButton>
        <RaisedButton label="Quiz" onPress={props.onQuiz} />
        <RaisedButton label="Next" disabled={!props.hasNext} onPress={props.onNext}>
          {(fg) => <Glyph family="material" codePoint={icons.chevronRight} size={24} color={fg} />}
        </RaisedButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  textContent: { paddingHorizontal: 20, paddingBottom: 24 },
  verse: {
    textAlign: 'center',
    fontSize: TEXT_SIZE,
    lineHeight: TEXT_SIZE * 1.5,
    color: '#2b1d18',
  },
  panel: { paddingTop: 10, alignItems: 'center' },
  purport: { alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 8,
  },
});
