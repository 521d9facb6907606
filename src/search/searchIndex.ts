// The search chunk: the engine with the index built from the texts.
import { SearchIndex } from './engine';
import { searchDocsJson, searchIndexJson } from './index.gen';

export function openIndex(): Promise<SearchIndex> {
  return SearchIndex.load(searchDocsJson, searchIndexJson);
}
