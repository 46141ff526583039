/*
 * Checks that member names come in the order of the reply text where `JSON.parse` would reorder
 * them. The `order` helper decodes a text and passes both the decoded object and the text on, so
 * the two agree; the fallback cases call `membersInOrder` directly.
 */
import { describe, expect, it } from 'vitest';
import { membersInOrder } from './member-order';

const order = (text: string, member = 'facet') =>
  membersInOrder((JSON.parse(text) as Record<string, Record<string, unknown>>)[member], text, member);

describe('membersInOrder', () => {
  it.each([
    ['integer-like names as sent', '{"facet":{"105":1,"9":2,"x":3,"3":4}}', ['105', '9', 'x', '3']],
    [
      'names after other members and nesting',
      '{"a":{"facet":{"1":0}},"facet":{"2":[{"9":1}],"1":"}"}}',
      ['2', '1'],
    ],
    ['escaped quotes and backslashes in names', '{"facet":{"a\\"b":1,"\\\\":2,"0":3}}', ['a"b', '\\', '0']],
    ['the last "facet" of two, as decoding keeps it', '{"facet":{"1":1},"facet":{"7":1,"5":1}}', ['7', '5']],
    ['a repeated name once, where it first stood', '{"facet":{"8":1,"2":1,"8":3}}', ['8', '2']],
    ['white space as sent', '{ "facet" : { "20" : 1 , "10" : 2 } }', ['20', '10']],
  ])('keeps %s', (_, text, expected) => {
    expect(order(text)).toEqual(expected);
  });

  it('keeps the decoded order without the text or for a text that does not match', () => {
    // Integer-like keys are listed in ascending order however they were written, hence "1" before
    // "2".
    const object = { '2': 1, '1': 1 };
    expect(membersInOrder(object, undefined, 'facet')).toEqual(['1', '2']);
    expect(membersInOrder(object, '{"facet":{"3":1}}', 'facet')).toEqual(['1', '2']);
  });

  it('reads a text nested thousands of levels deep without running out of stack', () => {
    // The scan's stack grows to 50,001 frames and is back to one when it reaches "facet", which
    // therefore still counts as top-level.
    const text = `{"deep":${'['.repeat(50_000)}${']'.repeat(50_000)},"facet":{"9":1,"1":2}}`;
    expect(order(text)).toEqual(['9', '1']);
  });
});
