import type { StackScreenProps } from '@react-navigation/stack';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { devanagariScale, fontFamilies, loadTextFonts } from '@/platform/fonts';
import { flushSync } from '@/platform/flushSync';
import { afterPaint, whenIdle } from '@/platform/idle';
import { columnStyles, Main } from '@/ui/common/Column';
import { RaisedButton } from '@/ui/common/RaisedButton';
import { TitleBar } from '@/ui/common/TitleBar';
import { useRoles } from '@/ui/theme';
import type { Found, Hit, SearchIndex } from './engine';
import { openSearchIndex } from './indexChunk';

type Props = StackScreenProps<RootStackParamList, 'Search'>;

const HINT =
  'Type a word in English or Sanskrit (Devanagari, IAST, or as you would spell it), ' +
  'or a reference such as 2.47 or chapter 2.';
// The address follows once typing pauses, replacing the screen's history entry.
const ADDRESS_QUIET_MS = 300;
// A reader narrows a longer list by typing more, rather than scrolling through it.
const MAX_RESULTS = 20;
const FIRST_ROWS = 8;
const NONE: Hit[] = [];

export function SearchScreen({ route, navigation }: Props) {
  const roles = useRoles();
  const [query, setQuery] = useState(route.params?.q ?? '');
  const index = useSearchIndex();
  const found = useMemo(
    () => (index.ready ? index.ready.search(query, MAX_RESULTS) : undefined),
    [index.ready, query],
  );
  const input = useRef<ComponentRef<typeof TextInput>>(null);

  useEffect(() => {
    void loadTextFonts();
  }, []);
  // The field has the focus when the screen opens, and on the web whenever it comes back on top.
  useEffect(() => {
    const focusField = () =>
      afterPaint(() => {
        if (navigation.isFocused()) input.current?.focus();
      });
    if (navigation.isFocused()) focusField();
    if (Platform.OS !== 'web') return;
    return navigation.addListener('focus', focusField);
  }, [navigation]);

  // The address's query: written as the reader types, read when history brings another.
  const sent = useRef(route.params?.q ?? '');
  const incoming = route.params?.q ?? '';
  useEffect(() => {
    if (incoming !== sent.current) {
      sent.current = incoming;
      setQuery(incoming);
    }
  }, [incoming]);
  useEffect(() => {
    if (Platform.OS !== 'web' || query === sent.current) return;
    const timer = setTimeout(
      () =>
        whenIdle(() => {
          if (!navigation.isFocused()) return;
          sent.current = query;
          navigation.setParams({ q: query === '' ? undefined : query });
        }, 500),
      ADDRESS_QUIET_MS,
    );
    return () => clearTimeout(timer);
  }, [query, navigation]);

  // The entry opens above its chapter's list, as if reached from there. Two updates, so that the
  // web's history gets an entry for each and Back in the browser walks as the app's Back does.
  const open = useCallback(
    async (hit: Hit) => {
      flushSync(() => navigation.push('SlokaList', { chapterNumber: hit.chapter }));
      if (hit.entry < 0) return;
      // The address follows each change a microtask later; the entry waits for the list's turn.
      if (Platform.OS === 'web') for (let i = 0; i < 3; i++) await Promise.resolve();
      flushSync(() =>
        navigation.push('SlokaD', { slokaIndex: hit.entry, chapterNumber: hit.chapter }),
      );
    },
    [navigation],
  );
  const first = found?.hits[0];

  return (
    <View style={[styles.fill, { backgroundColor: roles.screenBackground }]}>
      <TitleBar title="Search" onBack={() => navigation.goBack()} focusOnShow={false} />
      <Main>
        <View style={[styles.field, columnStyles.centred]}>
          <TextInput
            ref={input}
            testID="search-input"
            accessibilityLabel="Search verses"
            placeholder="Search verses"
            placeholderTextColor={roles.dialogMessage}
            value={query}
            onChangeText={setQuery}
            onSubmitEditing={() => first && void open(first)}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            inputMode="search"
            enterKeyHint="search"
            returnKeyType="search"
            clearButtonMode="while-editing"
            style={[styles.input, { color: roles.verseInk, borderColor: roles.primary }]}
          />
        </View>
        <Results query={query} found={found} state={index} onOpen={open} />
      </Main>
    </View>
  );
}

interface IndexState {
  ready?: SearchIndex;
  failed: boolean;
  retry(): void;
}

function useSearchIndex(): IndexState {
  const [ready, setReady] = useState<SearchIndex>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let mounted = true;
    openSearchIndex().then(
      (index) => mounted && setReady(index),
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { ready, failed, retry };
}

function Results(props: {
  query: string;
  found: Found | undefined;
  state: IndexState;
  onOpen: (hit: Hit) => unknown;
}) {
  const roles = useRoles();
  const { query, found, state } = props;
  let status: string;
  let help: string | undefined;
  if (query.trim() === '') status = HINT;
  else if (state.failed) status = 'The search could not be loaded.';
  else if (!found) status = 'Loading the search…';
  else if (found.total === 0) {
    status = `No verse found for “${query.trim()}”.`;
    help =
      found.reference?.kind === 'noVerse'
        ? `Chapter ${found.reference.chapter} has verses 1 to ${found.reference.verses}.`
        : 'Try fewer words or another spelling, or a reference such as 2.47.';
  } else if (found.total > found.hits.length) {
    status = `The first ${found.hits.length} of ${found.total} results; more words narrow the search.`;
  } else status = found.total === 1 ? '1 result' : `${found.total} results`;

  const hits = query.trim() === '' ? NONE : (found?.hits ?? NONE);
  // The rows of a first screen follow the keystroke at once; the rest come a moment later, in a
  // render of their own that the next keystroke may interrupt.
  const later = useDeferredValue(hits);
  // A short list, built at once: no virtualising to pay for on every keystroke.
  return (
    <ScrollView
      testID="search-results"
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={[styles.list, columnStyles.centred]}
    >
      <View style={styles.status}>
        <Text
          testID="search-status"
          accessibilityLiveRegion="polite"
          role="status"
          style={[styles.statusText, { color: roles.message }]}
        >
          {status}
        </Text>
        {help ? <Text style={[styles.statusText, { color: roles.message }]}>{help}</Text> : null}
        {state.failed && query.trim() !== '' ? (
          <RaisedButton label="Try again" onPress={state.retry} style={styles.retry} />
        ) : null}
      </View>
      {(later === hits ? hits : hits.slice(0, FIRST_ROWS)).map((hit) => (
        <Row key={hit.key} hit={hit} onOpen={props.onOpen} />
      ))}
    </ScrollView>
  );
}

const Row = memo(RowView, (a, b) => a.onOpen === b.onOpen && sameHit(a.hit, b.hit));

/** The same row as before: a longer query often leaves the first results as they were. */
function sameHit(a: Hit, b: Hit): boolean {
  return (
    a.key === b.key &&
    a.title === b.title &&
    a.script === b.script &&
    a.line.length === b.line.length &&
    a.line.every((s, i) => s.text === b.line[i]!.text && s.marked === b.line[i]!.marked)
  );
}

function RowView(props: { hit: Hit; onOpen: (hit: Hit) => unknown }) {
  const roles = useRoles();
  const { hit } = props;
  const devanagari = hit.script === 'deva';
  return (
    <Pressable
      accessibilityRole="button"
      testID="search-result"
      onPress={() => void props.onOpen(hit)}
      style={({ pressed }) => [
        styles.row,
        { borderColor: roles.cardSubtitle },
        pressed && { backgroundColor: roles.detailBackground },
      ]}
    >
      <Text style={[styles.title, { color: roles.primary }]}>{hit.title}</Text>
      <Text
        numberOfLines={2}
        style={[
          styles.line,
          { color: roles.verseInk },
          devanagari
            ? { fontFamily: fontFamilies.devanagari, fontSize: 15 * devanagariScale }
            : { fontFamily: fontFamilies.serif },
        ]}
      >
        {hit.line.map((segment, i) =>
          segment.marked ? (
            <Text key={i} style={styles.mark}>
              {segment.text}
            </Text>
          ) : (
            segment.text
          ),
        )}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 17,
  },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  status: { paddingVertical: 8 },
  statusText: { fontSize: 15, lineHeight: 22 },
  retry: { alignSelf: 'flex-start', marginTop: 8 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 4 },
  line: { fontSize: 15, lineHeight: 22 },
  mark: { fontWeight: '700', textDecorationLine: 'underline' },
});
