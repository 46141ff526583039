import { describe, expect, it, vi } from 'vitest';
import { BottomTextboxState } from './bottom-textbox-widget';

describe('submitting the chat field', () => {
  it.each([
    ['', false],
    ['a', false],
    ['ok', true],
    ['Не работает видео', true],
  ])('%j is sent: %s', (text, sent) => {
    const send = vi.fn();
    const state = new BottomTextboxState(send);
    state.controller.text = text;
    state.onSubmit();
    expect(send.mock.calls).toEqual(sent ? [[text]] : []);
    expect(state.controller.text).toBe(sent ? '' : text);
  });
});
