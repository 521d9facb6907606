// The app's debug log (plain lines) and error log, written to the console.
export const log = {
  debug(line: string, cause?: unknown): void {
    console.log(cause === undefined ? line : `${line}: ${describe(cause)}`);
  },
  error(message: string, cause?: unknown): void {
    console.error(cause === undefined ? message : `${message}: ${describe(cause)}`);
  },
};

function describe(cause: unknown): string {
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return String(cause);
}
