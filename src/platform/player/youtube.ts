// What both players say to YouTube's IFrame API and how they read its answers. Plain TypeScript
// with no imports, so the end-to-end tests can use it too.

/** The player options the embed address is made from. */
export interface EmbedOptions {
  autoPlay: boolean;
  mute: boolean;
  enableCaption: boolean;
  captionLanguage: string;
  startAt: number;
  loop: boolean;
}

/** The embed's address for a video, with the origin of the page that holds it. */
export function embedAddress(
  videoId: string,
  options: EmbedOptions,
  origin: string,
  startAt = options.startAt,
): string {
  const params = new URLSearchParams({
    enablejsapi: '1',
    autoplay: options.autoPlay ? '1' : '0',
    mute: options.mute ? '1' : '0',
    cc_load_policy: options.enableCaption ? '1' : '0',
    cc_lang_pref: options.captionLanguage,
    start: String(Math.max(0, Math.floor(startAt))),
    loop: options.loop ? '1' : '0',
    playlist: videoId,
    // Our own controls stand in for the embed's (their colours can't be set).
    controls: '0',
    // Related videos from this channel only.
    rel: '0',
    playsinline: '1',
    iv_load_policy: '3',
    fs: '0',
    origin,
  });
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${params}`;
}

// The IFrame API's player states.
export const ENDED = 0;
export const PLAYING = 1;

/** What a state change tells the app. */
export const readState = (code: number) => ({
  isPlaying: code === PLAYING,
  ended: code === ENDED,
});

const errorNames: Record<number, string> = {
  2: 'invalid_parameter',
  5: 'html5_error',
  100: 'video_not_found',
  101: 'embed_not_allowed',
  150: 'embed_not_allowed',
  153: 'missing_referrer',
};

/** The log line for a player error; every error shows the same panel. */
export const errorLine = (videoId: string, code: number): string =>
  `The video ${videoId} cannot play: ${errorNames[code] ?? `error ${code}`}`;

/** The log line when YouTube's script cannot be fetched; the box shows the connection panel. */
export const OFFLINE_LINE = 'The YouTube player could not be reached';

/** What the phone's player page is opened with. */
export interface PageConfig {
  videoId: string;
  embed: string;
  startAt: number;
}

/** The phone's player page for a video: its template with the config written in. */
export const fillPage = (template: string, config: PageConfig): string =>
  // Escaped so no value can close the script element it sits in.
  template.replace('/*CONFIG*/', () => JSON.stringify(config).replace(/</g, '\\u003c'));

/** The script that calls one of the page's functions (the WebView evaluates it). */
export const pageCall = (
  name: 'play' | 'pause' | 'seekTo' | 'load' | 'progress',
  argument?: string | number,
): string => `${name}(${argument === undefined ? '' : JSON.stringify(argument)});true;`;

/** What our player page sends; nothing else is taken from it. */
export type PageMessage =
  | { type: 'ready' }
  | { type: 'offline' }
  | { type: 'state'; code: number }
  | { type: 'error'; code: number }
  | { type: 'progress'; position: number; duration: number };

const code = (v: unknown) => Number.isInteger(v);
const seconds = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0;

const shapes: Record<PageMessage['type'], Record<string, (v: unknown) => boolean>> = {
  ready: {},
  offline: {},
  state: { code },
  error: { code },
  progress: { position: seconds, duration: seconds },
};

const has = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** A message from the page, if it has exactly one of the known shapes. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { type, ...rest } = value as Record<string, unknown>;
  if (typeof type !== 'string' || !has(shapes, type)) return undefined;
  const fields = shapes[type as PageMessage['type']];
  const keys = Object.keys(rest);
  const fine =
    keys.length === Object.keys(fields).length &&
    keys.every((key) => has(fields, key) && fields[key](rest[key]));
  return fine ? (value as PageMessage) : undefined;
}
