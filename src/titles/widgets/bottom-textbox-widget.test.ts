/*
 * Exercises BottomTextboxState on its own, with no rendering: what `onSubmit` hands to `send`,
 * what it leaves in the field, and how a refused text is joined to newer typing.
 */
import { describe, expect, it, vi } from 'vitest';
import { BottomTextboxState } from './bottom-textbox-widget';

describe('submitting the chat field', () => {
  it.each([
    ['', false],
    ['a', false],
    ['ok', true],
    ['Не работает видео', true],
  ])('%j is sent: %s', (text, sent) => {
    const send = vi.fn(async () => true);
    const state = new BottomTextboxState(send);
    state.controller.text = text;
    // Sending and clearing both happen inside this call, so the expectations need no waiting. The
    // one-character text shows the limit: it is not sent and stays in the field.
    state.onSubmit();
    expect(send.mock.calls).toEqual(sent ? [[text]] : []);
    expect(state.controller.text).toBe(sent ? '' : text);
  });

  it.each([
    ['', 'Не работает видео'],
    ['И звук тоже', 'Не работает видео\nИ звук тоже'],
  ])('a message that did not go comes back ahead of %j typed meanwhile', async (typed, expected) => {
    // Holding the promise's `resolve` lets the test type into the field after the submit but
    // before the answer.
    let answer!: (sent: boolean) => void;
    const state = new BottomTextboxState(() => new Promise((resolve) => (answer = resolve)));
    state.controller.text = 'Не работает видео';
    state.onSubmit();
    state.controller.text = typed;
    answer(false);
    // The text is put back in a promise callback, which runs after the current code, so the check
    // has to wait for it.
    await vi.waitFor(() => expect(state.controller.text).toBe(expected));
  });
});
