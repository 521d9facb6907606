// The app's debug log (plain lines) and error log. Tests replace the sinks.
type Sink = (line: string) => void;

let debugSink: Sink = (line) => console.log(line);
let errorSink: Sink = (line) => console.error(line);

export const log = {
  debug(line: string): void {
    debugSink(line);
  },
  error(message: string, cause?: unknown): void {
    errorSink(cause === undefined ? message : `${message}: ${describe(cause)}`);
  },
};

function describe(cause: unknown): string {
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return String(cause);
}

export function setLogSinks(sinks: { debug?: Sink; error?: Sink }): void {
  if (sinks.debug) debugSink = sinks.debug;
  if (sinks.error) errorSink = sinks.error;
}
