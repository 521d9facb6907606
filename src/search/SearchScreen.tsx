import type { StackScreenProps } from '@react-navigation/stack';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type RefObject,
} from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { devanagariScale, fontFamilies, loadTextFonts } from '@/platform/fonts';
import { flushSync } from '@/platform/flushSync';
import { afterPaint, whenIdle } from '@/platform/idle';
import { columnStyles, Main } from '@/ui/common/Column';
import { RaisedButton } from '@/ui/common/RaisedButton';
import { TitleBar } from '@/ui/common/TitleBar';
import { themedStyles, useRoles } from '@/ui/theme';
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

async function nextTurn(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

export function SearchScreen({ route, navigation }: Props) {
  const styles = useStyles();
  const [query, setQuery] = useState(route.params?.q ?? '');
  // What the field is built with: only a query from elsewhere builds it afresh.
  const [field, setField] = useState({ version: 0, text: query });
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
      setField(({ version }) => ({ version: version + 1, text: incoming }));
    }
  }, [incoming]);
  const typed = useRef(query);
  const writeAddress = useCallback(() => {
    if (typed.current === sent.current) return;
    sent.current = typed.current;
    navigation.setParams({ q: typed.current === '' ? undefined : typed.current });
  }, [navigation]);
  useEffect(() => {
    typed.current = query;
    if (Platform.OS !== 'web' || query === sent.current) return;
    const timer = setTimeout(
      () => whenIdle(() => navigation.isFocused() && writeAddress(), 500),
      ADDRESS_QUIET_MS,
    );
    return () => clearTimeout(timer);
  }, [query, navigation, writeAddress]);

  // The entry opens above its chapter's list, as if reached from there. On the web each change
  // gets its own turn, as the address follows a change a microtask later: the search's entry
  // takes the query typed last, and the list and the entry get a history entry each, so that Back
  // in the browser walks as the app's Back does.
  const open = useCallback(
    async (hit: Hit) => {
      const web = Platform.OS === 'web';
      if (web && typed.current !== sent.current) {
        writeAddress();
        await nextTurn();
      }
      flushSync(() => navigation.push('SlokaList', { chapterNumber: hit.chapter }));
      if (hit.entry < 0) return;
      if (web) await nextTurn();
      flushSync(() =>
        navigation.push('SlokaD', { slokaIndex: hit.entry, chapterNumber: hit.chapter }),
      );
    },
    [navigation, writeAddress],
  );
  // Enter opens the first result; the field is built once and reads it when pressed.
  const first = useRef<Hit | undefined>(undefined);
  useEffect(() => {
    first.current = found?.hits[0];
  }, [found]);
  const submit = useCallback(() => {
    if (first.current) void open(first.current);
  }, [open]);
  // The bar and the field are built once: a keystroke redraws the results alone.
  const bar = useMemo(
    () => <TitleBar title="Search" onBack={() => navigation.goBack()} focusOnShow={false} />,
    [navigation],
  );

  return (
    <View style={styles.screen}>
      {bar}
      <Main>
        <SearchField
          key={field.version}
          initial={field.text}
          ref={input}
          onChange={setQuery}
          onSubmit={submit}
        />
        <Results query={query} found={found} state={index} onOpen={open} />
      </Main>
    </View>
  );
}

/**
 * The field, left to hold its own text so that typing redraws nothing of it; a query from
 * elsewhere (the browser's history) builds it afresh.
 */
const SearchField = memo(function SearchField({
  ref,
  initial,
  onChange,
  onSubmit,
}: {
  initial: string;
  ref: RefObject<ComponentRef<typeof TextInput> | null>;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  const styles = useStyles();
  const roles = useRoles();
  return (
    <View style={[styles.field, columnStyles.centred]}>
      <TextInput
        ref={ref}
        testID="search-input"
        accessibilityLabel="Search verses"
        placeholder="Search verses"
        placeholderTextColor={roles.dialogMessage}
        defaultValue={initial}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        inputMode="search"
        enterKeyHint="search"
        returnKeyType="search"
        clearButtonMode="while-editing"
        style={[styles.input, styles.inputColours]}
      />
    </View>
  );
});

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
  const styles = useStyles();
  const { query, found, state, onOpen } = props;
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
  const retry = state.failed && query.trim() !== '' ? state.retry : undefined;

  const hits = useSameRows(query.trim() === '' ? NONE : (found?.hits ?? NONE));
  // The rows of a first screen follow the keystroke at once; the rest once that frame is drawn.
  const [later, setLater] = useState(hits);
  const whole = later === hits || hits.length <= FIRST_ROWS;
  useEffect(() => {
    if (whole) return;
    let current = true;
    afterPaint(() => current && setLater(hits));
    return () => {
      current = false;
    };
  }, [hits, whole]);
  const shown = useMemo(() => (whole ? hits : hits.slice(0, FIRST_ROWS)), [whole, hits]);
  // A keystroke that changes neither the status nor the rows redraws nothing; one that changes
  // the status alone redraws it alone.
  return useMemo(
    () => (
      // A short list, built at once: no virtualising to pay for on every keystroke.
      <ScrollView
        testID="search-results"
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.list, columnStyles.centred]}
      >
        <Status status={status} help={help} retry={retry} />
        <Rows hits={shown} onOpen={onOpen} />
      </ScrollView>
    ),
    [styles, status, help, retry, shown, onOpen],
  );
}

/** The results as before when they read the same, so that nothing below them redraws. */
function useSameRows(hits: Hit[]): Hit[] {
  const [kept, setKept] = useState(hits);
  const same =
    hits === kept ||
    (hits.length === kept.length && hits.every((hit, i) => sameHit(hit, kept[i]!)));
  if (!same) setKept(hits);
  return same ? kept : hits;
}

const Status = memo(function Status(props: {
  status: string;
  help: string | undefined;
  retry: (() => void) | undefined;
}) {
  const styles = useStyles();
  return (
    <View style={styles.status}>
      <Text
        testID="search-status"
        accessibilityLiveRegion="polite"
        role="status"
        style={[styles.statusText, styles.message]}
      >
        {props.status}
      </Text>
      {props.help ? <Text style={[styles.statusText, styles.message]}>{props.help}</Text> : null}
      {props.retry ? (
        <RaisedButton label="Try again" onPress={props.retry} style={styles.retry} />
      ) : null}
    </View>
  );
});

const Rows = memo(function Rows(props: { hits: Hit[]; onOpen: (hit: Hit) => unknown }) {
  return props.hits.map((hit, i) => (
    // By place, not by entry: a keystroke that brings other results rewrites the rows' text
    // rather than building new rows.
    <Row key={i} hit={hit} onOpen={props.onOpen} />
  ));
});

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
  const styles = useStyles();
  const { hit } = props;
  return (
    <Pressable
      accessibilityRole="button"
      testID="search-result"
      onPress={() => void props.onOpen(hit)}
      style={({ pressed }) => (pressed ? [styles.row, styles.pressed] : styles.row)}
    >
      <Text style={styles.title}>{hit.title}</Text>
      <Text
        numberOfLines={2}
        style={hit.script === 'deva' ? [styles.line, styles.devanagari] : styles.line}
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

const useStyles = themedStyles((roles) =>
  StyleSheet.create({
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
    row: {
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: roles.cardSubtitle,
    },
    pressed: { backgroundColor: roles.detailBackground },
    title: { fontSize: 16, fontWeight: '600', marginBottom: 4, color: roles.primary },
    line: { fontSize: 15, lineHeight: 22, color: roles.verseInk, fontFamily: fontFamilies.serif },
    devanagari: { fontFamily: fontFamilies.devanagari, fontSize: 15 * devanagariScale },
    mark: { fontWeight: '700', textDecorationLine: 'underline' },
    screen: { flex: 1, backgroundColor: roles.screenBackground },
    inputColours: { color: roles.verseInk, borderColor: roles.primary },
    message: { color: roles.message },
  }),
);
