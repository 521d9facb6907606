/** What a bundled font file is on the web: its address, or an asset record holding one. */
type FontFile = string | { uri?: string; default?: string } | number;

function addressOf(file: FontFile): string | undefined {
  if (typeof file === 'string') return file;
  if (typeof file === 'object' && file !== null) return file.uri ?? file.default;
  return undefined;
}

/**
 * Registers each face with the page's own font loading: the export gives every font file an
 * address, so nothing of the native font or asset libraries is needed on the web. Resolves once
 * every face is ready to draw; fails with the first face that could not load.
 */
export async function loadFonts(faces: Record<string, FontFile>): Promise<void> {
  await Promise.all(
    Object.entries(faces).map(async ([family, file]) => {
      const address = addressOf(file);
      if (address === undefined) throw new Error(`Font ${family} has no address`);
      if ([...document.fonts].some((face) => face.family === family)) return;
      const face = new FontFace(family, `url(${JSON.stringify(address)})`);
      document.fonts.add(face);
      await face.load();
    }),
  );
}
