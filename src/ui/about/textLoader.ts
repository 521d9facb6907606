import { assetTextReader, type AssetTextReader } from '@/platform/assetText';
import { log } from '@/platform/log';

let reader: AssetTextReader = assetTextReader;

export function setAboutReader(next: AssetTextReader): void {
  reader = next;
}

/** Reads a text asset and hands it on unless `isOpen` says the screen has gone. */
export function loadText(path: string, isOpen: () => boolean, apply: (text: string) => void) {
  reader.read(path).then(
    (text) => {
      if (isOpen()) apply(text);
    },
    (error: unknown) => log.error(`Could not read ${path}`, error),
  );
}
