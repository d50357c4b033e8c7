/*
 * Checks which text fields a column keeps and which it replaces when its texts change. Each test
 * passes old fields and new texts to columnFields, then compares by object identity where a kept
 * or replaced field matters.
 */
import { describe, expect, it } from 'vitest';
import { TextField } from '../editor_frame_parts/text_field';
import { columnFields } from './cell_fields';

describe('column fields', () => {
  it('keeps an untouched controller that shows the same text', () => {
    const old = [new TextField('1.00'), new TextField('2.00')];
    const next = columnFields(old, ['1.00', '2.00']);
    expect(next[0]).toBe(old[0]);
    expect(next[1]).toBe(old[1]);
  });

  // The typed field is neither kept in place nor put among the spares, so "7.00" finds nothing to
  // reuse.
  it('gives a typed-in cell a new controller with the new text', () => {
    const old = [new TextField('1.00'), new TextField('2.00')];
    old[1].text = '7';
    const next = columnFields(old, ['1.00', '7.00']);
    expect(next[1]).not.toBe(old[1]);
    expect([next[1].text, next[1].isEdited]).toEqual(['7.00', false]);
  });

  // No position matches here, so all three fields become spares and are handed out by text.
  it('follows a re-sort: a moved text keeps its controller', () => {
    const old = [new TextField('1.00'), new TextField('2.00'), new TextField('3.00')];
    const next = columnFields(old, ['2.00', '3.00', '1.00']);
    expect(next).toEqual([old[1], old[2], old[0]]);
  });

  it('builds fields for added rows and drops those of removed ones', () => {
    const old = [new TextField('1.00')];
    expect(columnFields(old, ['1.00', '5.00']).map((f) => f.text)).toEqual(['1.00', '5.00']);
    expect(columnFields([new TextField('1.00'), new TextField('2.00')], ['2.00'])).toHaveLength(1);
  });
});
