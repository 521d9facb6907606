// Lets Node run the app's TypeScript modules, which import each other without extensions,
// through the `@/` alias for src/ (tsconfig.json's paths), and import JSON as Metro does.
import { registerHooks } from 'node:module';
import { pathToFileURL } from 'node:url';

const srcUrl = pathToFileURL(new URL('../src/', import.meta.url).pathname).href;

registerHooks({
  resolve(specifier, context, nextResolve) {
    const wanted = specifier.startsWith('@/') ? srcUrl + specifier.slice(2) : specifier;
    if (wanted.endsWith('.json')) {
      // The app writes no import attribute, which Node requires for JSON.
      const importAttributes = { ...context.importAttributes, type: 'json' };
      return { ...nextResolve(wanted, context), importAttributes };
    }
    try {
      return nextResolve(wanted, context);
    } catch (error) {
      const relative = wanted.startsWith('.') || wanted.startsWith('file:');
      if (!relative || error?.code !== 'ERR_MODULE_NOT_FOUND') throw error;
      for (const ext of ['.ts', '.tsx', '.js', '/index.ts']) {
        try {
          return nextResolve(wanted + ext, context);
        } catch {
          // try the next form
        }
      }
      throw error;
    }
  },
});
