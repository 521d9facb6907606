import { textReader } from '@/assets/texts';
import { log } from '@/platform/log';

/** Reads a text asset and hands it on unless `isOpen` says the screen has gone. */
export function loadText(path: string, isOpen: () => boolean, apply: (text: string) => void) {
  textReader.read(path).then(
    (text) => {
      if (isOpen()) apply(text);
    },
    (error: unknown) => log.error(`Could not read ${path}`, error),
  );
}
