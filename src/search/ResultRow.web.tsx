import { useInsertionEffect } from 'react';

import { devanagariScale, fontFamilies } from '@/platform/fonts';
import { useRoles, type Roles } from '@/ui/theme';
import type { ResultRowProps } from './ResultRow.types';

/**
 * One result as a plain button: a keystroke that changes the results rewrites these rows within
 * its frame, and the framework's pressable and nested texts cost several times the browser's own
 * elements there. It looks as the phone's row does; the page's rules give it the focus ring.
 */
export function ResultRow({ hit, onOpen }: ResultRowProps) {
  useRowRules(useRoles());
  return (
    <button
      type="button"
      // Reached by Tab in every browser, as the framework's pressables are.
      tabIndex={0}
      data-testid="search-result"
      className="result-row"
      onClick={() => void onOpen(hit)}
    >
      <span dir="auto" className="result-title">
        {hit.title}
      </span>
      <span
        dir="auto"
        className={hit.script === 'deva' ? 'result-line result-deva' : 'result-line'}
      >
        {hit.line.map((segment, i) =>
          segment.marked ? (
            <span key={i} className="result-mark">
              {segment.text}
            </span>
          ) : (
            segment.text
          ),
        )}
      </span>
    </button>
  );
}

// The rows' rules, written once per colour scheme into one style element.
let sheet: HTMLStyleElement | undefined;
let written: Roles | undefined;

function useRowRules(roles: Roles): void {
  useInsertionEffect(() => {
    if (written === roles) return;
    written = roles;
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.id = 'result-rows';
      document.head.appendChild(sheet);
    }
    sheet.textContent = rules(roles);
  }, [roles]);
}

const SANS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function rules(roles: Roles): string {
  return `
.result-row {
  display: flex;
  flex-direction: column;
  align-items: stretch;
  flex-shrink: 0;
  box-sizing: border-box;
  width: 100%;
  margin: 0;
  padding: 12px 0;
  border: 0 solid ${roles.cardSubtitle};
  border-bottom-width: 1px;
  background-color: transparent;
  color: inherit;
  font: inherit;
  text-align: start;
  cursor: pointer;
  touch-action: manipulation;
  contain: content;
}
.result-row:active { background-color: ${roles.detailBackground}; }
.result-title {
  display: block;
  margin-bottom: 4px;
  font: 600 16px ${SANS};
  color: ${roles.primary};
  white-space: pre-wrap;
  overflow-wrap: break-word;
}
.result-line {
  display: -webkit-box;
  -webkit-box-orient: vertical;
  -webkit-line-clamp: 2;
  overflow: clip;
  text-overflow: ellipsis;
  max-width: 100%;
  font: 15px/22px ${fontFamilies.serif};
  color: ${roles.verseInk};
  white-space: pre-wrap;
  overflow-wrap: break-word;
}
.result-deva { font-family: ${fontFamilies.devanagari}; font-size: ${15 * devanagariScale}px; }
.result-mark { font-weight: 700; text-decoration: underline; }
`;
}
