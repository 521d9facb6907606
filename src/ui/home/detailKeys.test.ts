/*
 * Runs detailKey over a table of plain event objects. Unmodified arrows and Escape map to a step
 * or to back, and every other row expects null because of its key, a modifier, its target or the
 * event's state.
 */
import { detailKey } from './detailKeys';

/**
 * The extra fields are spread last, so they override the defaults: a row's own target replaces the
 * DIV.
 */
const press = (key: string, more: object = {}) => ({
  key,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  target: { tagName: 'DIV' },
  ...more,
});

describe('keys on the detail screen', () => {
  it.each([
    [press('ArrowLeft'), 'previous'],
    [press('ArrowRight'), 'next'],
    [press('Escape'), 'back'],
    [press('ArrowUp'), null],
    [press('Enter'), null],
    // The browser's own shortcuts (Alt+← is its Back) and the reader's selection keys.
    [press('ArrowLeft', { altKey: true }), null],
    [press('ArrowRight', { shiftKey: true }), null],
    [press('ArrowRight', { ctrlKey: true }), null],
    [press('ArrowRight', { metaKey: true }), null],
    [press('ArrowRight', { target: { tagName: 'INPUT' } }), null],
    [press('Escape', { target: { tagName: 'textarea' } }), null],
    [press('ArrowLeft', { target: { tagName: 'DIV', isContentEditable: true } }), null],
    [press('ArrowLeft', { isComposing: true }), null],
    [press('ArrowLeft', { defaultPrevented: true }), null],
  ])('%j asks for %s', (event, asked) => expect(detailKey(event)).toBe(asked));
});
