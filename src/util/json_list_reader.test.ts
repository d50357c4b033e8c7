/*
 * Feeds reply texts to JsonListReader under several ways of cutting them and compares the outcome
 * with JSON.parse of the uncut text. The read helper gathers what the pushes hand out and then
 * ends the reader, so a refusal from either stage surfaces through one call. The tables of
 * accepted and refused replies run under the whole, one-character and random cutters. Random data
 * comes from a seeded generator, so a run can be repeated exactly.
 */
import { describe, expect, it } from 'vitest';
import { JsonListError, JsonListReader } from './json_list_reader';

// A reply read piece by piece yields what one JSON.parse of the whole text
// yields, wherever the pieces are cut; whatever JSON.parse refuses is refused.

function read(text: string, cuts: (text: string) => string[], listKey = 'data') {
  // The reader carries its scan state from push to push, so each reply needs a fresh one.
  const reader = new JsonListReader(listKey);
  const items: unknown[] = [];
  for (const piece of cuts(text)) items.push(...reader.push(piece));
  return { items, rest: reader.end(), sawList: reader.sawList };
}

const whole = (t: string) => [t];
/**
 * Spreading splits by code point and would keep a surrogate pair together; the random cutter
 * slices by UTF-16 unit and can part one.
 */
const byChar = (t: string) => [...t];
// A small deterministic generator, so a failure names its case.
function seeded(seed: number) {
  let s = seed;
  return () => {
    // The product can exceed 2^53 and be rounded, but identically on each run; the mask keeps the
    // state between 0 and 0x7fffffff.
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return s / 0x7fffffff;
  };
}
const randomCuts = (seed: number) => (t: string) => {
  const next = seeded(seed);
  const pieces: string[] = [];
  for (let at = 0; at < t.length; ) {
    // The added 1 keeps the size above zero, so the loop always advances.
    const size = 1 + Math.floor(next() * 40);
    pieces.push(t.slice(at, at + size));
    at += size;
  }
  return pieces;
};
const cutters: [string, (t: string) => string[]][] = [
  ['whole', whole],
  ['one character at a time', byChar],
  ['random pieces', randomCuts(7)],
];

/**
 * Backslashes are escaped twice: '"\\\\"' here is a JSON text with two backslashes, so its last
 * quote closes it, while three before a quote leave that quote escaped.
 */
const replies: [string, string][] = [
  ['an empty list', '{"data":[]}'],
  ['values of every kind', '{"data":[1,-2.5e3,"a\\"b",null,true,false,{"x":[1,{"data":[2]}]},[[]],""]}'],
  ['escapes at piece ends', '{"data":[{"s":"\\\\"},{"s":"\\\\\\""},"\\u00e9\\n\\"]"]}'],
  ['other keys before and after', '{"code":0,"meta":{"data":[9]},"data":[{"id":"a"}],"msg":"ok, [fine] {x}"}'],
  ['whitespace everywhere', ' \n{ "data" :\t[ 1 ,\r\n 2 ] , "n" : 3 } \n'],
  ['an escaped key', '{"d\\u0061ta":[1,2]}'],
  ['texts with brackets, commas and quotes', '{"data":["[", "]", ",", "{\\"}", "\\\\"]}'],
];

describe('a reply read in pieces', () => {
  describe.each(cutters)('cut %s', (_name, cut) => {
    it.each(replies)('%s', (_label, text) => {
      const parsed = JSON.parse(text) as Record<string, unknown>;
      const { items, rest, sawList } = read(text, cut);
      expect(sawList).toBe(true);
      expect(items).toEqual(parsed.data);
      expect(rest).toEqual({ ...parsed, data: [] });
    });
  });

  it('random records with pictures, cut at random, come out as JSON.parse reads them', () => {
    const next = seeded(42);
    // Indexing goes by UTF-16 unit, so 12 and 13 pick single halves of the emoji; JSON.stringify
    // escapes a lone half, and parsing restores it.
    const text = () => Array.from({ length: Math.floor(next() * 30) }, () => '"\\/[]{},:ab€😀 '[Math.floor(next() * 14)]).join('');
    // Images reach far beyond the longest random piece, so pieces without a quote occur and the
    // reader has to park them until the string can close.
    const records = Array.from({ length: 60 }, (_, i) => ({ _id: `id${i}`, name: text(), image: 'QUJD'.repeat(Math.floor(next() * 500)), n: next() * 1e6, list: [text(), { deep: text() }] }));
    const body = JSON.stringify({ data: records, resetAt: 'r1' });
    for (let seed = 1; seed <= 5; seed++) {
      const { items, rest } = read(body, randomCuts(seed));
      expect(items).toEqual(records);
      expect(rest).toEqual({ data: [], resetAt: 'r1' });
    }
  });

  it('hands out each element as soon as it is complete', () => {
    const reader = new JsonListReader('data');
    expect(reader.push('{"data":[{"a":1},{"b"')).toEqual([{ a: 1 }]);
    // The brace completes the object, yet an element is handed out only at the comma or bracket
    // that follows it.
    expect(reader.push(':2}')).toEqual([]);
    expect(reader.push(']}')).toEqual([{ b: 2 }]);
  });

  it.each([
    ['a list under another name', '{"other":[1]}', { other: [1] }],
    ['a "data" that is an object', '{"data":{"x":[1]}}', { data: { x: [1] } }],
    ['a "data" only deeper down', '{"a":{"data":[1]}}', { a: { data: [1] } }],
    ['a top-level list', '[{"data":[1]}]', [{ data: [1] }]],
    ['a text', '"data"', 'data'],
    ['an empty body', '  ', null],
  ])('%s: no list, the reply as JSON.parse reads it', (_label, text, expected) => {
    for (const [, cut] of cutters) {
      const { items, rest, sawList } = read(text, cut);
      expect(sawList).toBe(false);
      expect(items).toEqual([]);
      expect(rest).toEqual(expected);
    }
  });
});

describe('what JSON.parse refuses is refused', () => {
  // The refusals arise at different stages: a stray comma while scanning, a bad element when it is
  // parsed, a truncated reply at the end.
  it.each([
    ['a trailing comma in the list', '{"data":[1,]}'],
    ['a leading comma in the list', '{"data":[,1]}'],
    ['two commas', '{"data":[1,,2]}'],
    ['two values without a comma', '{"data":[1 2]}'],
    ['a bad element', '{"data":[{a:1}]}'],
    ['a list cut short', '{"data":[1,2'],
    ['a text cut short', '{"data":["abc'],
    ['an object cut short after the list', '{"data":[1]'],
    ['something after the reply', '{"data":[1]} x'],
    ['a bracket too many', '{"data":[1]]}'],
    ['a brace too many', '{"data":[{"a":1}}]}'],
    ['a bad key', '{"data":[1], x:2}'],
  ])('%s', (_label, text) => {
    expect(() => JSON.parse(text)).toThrow();
    for (const [, cut] of cutters) expect(() => read(text, cut)).toThrow(JsonListError);
  });
});

// The error comes as the second key closes, before its list opens; matching the message tells it
// apart from a general JSON refusal.
it('a reply that names its list twice is refused (JSON.parse would keep the last one, the pieces handed out are the first)', () => {
  for (const [, cut] of cutters) expect(() => read('{"data":[1],"data":[2]}', cut)).toThrow(/twice/);
});
