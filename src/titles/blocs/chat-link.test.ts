/*
 * Runs chatLinkTarget over a table of raw addresses and compares the whole target, null standing
 * for an address that leads nowhere.
 */
import { describe, expect, it } from 'vitest';
import { chatLinkTarget } from './chat-link';

describe('an address tapped in a chat message', () => {
  // "item:alert(1)" begins like a page of the application, but it parses as an absolute URL with
  // the scheme "item:", so it gives null.
  it.each([
    ['https://zunder.example/help', { kind: 'web', url: 'https://zunder.example/help' }],
    ['HTTP://zunder.example', { kind: 'web', url: 'http://zunder.example/' }],
    [' item/sherlock-2010 ', { kind: 'route', path: '/item/sherlock-2010' }],
    ['media/42-pilot', { kind: 'route', path: '/media/42-pilot' }],
    ['javascript:alert("http")', null],
    ['data:text/html,http', null],
    ['intent://item/1#Intent;scheme=http;end', null],
    ['item:alert(1)', null],
    ['/item/sherlock', null],
    ['//evil.example/item', null],
    ['tariff', null],
    ['', null],
  ])('%j leads to %j', (address, target) => {
    expect(chatLinkTarget(address)).toEqual(target);
  });
});
