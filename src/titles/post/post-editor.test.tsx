/*
 * Tests the post editor through its toolbar, its field and the TextController they share.
 * showEditor renders it inside a container and a form, and returns helpers to set a selection and
 * press an action. Most tests follow one path: select, press, then compare the text and cursor in
 * the controller, and in the formatting table also in the field itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../platform/container';
import { cursorAt, TextController, type TextSelection } from '../../platform/input/text-controller';
import { FormController } from '../../platform/input/form-controller';
import { FormScope } from '../../platform/input/form-scope';
import { PostEditor } from './post-editor';
import { PostFormatType } from './post-format-type';
import { postImageStripProvider } from './post-image-strip';
import { testAppContainer } from '../../test/test-app-container';

/**
 * Its text shows the tests whether the editor has put the strip on the page.
 */
function TestStrip() {
  return <p>полоса картинок</p>;
}

/**
 * The form is a parameter so that a test can keep it and call validate itself; the other tests get
 * a new one each.
 */
function showEditor(text: string, onSend?: () => void, form = new FormController()) {
  const controller = new TextController(text);
  const container = testAppContainer({ overrides: [postImageStripProvider.overrideWithValue(TestStrip)] });
  render(
    <ContainerScope container={container}>
      <FormScope controller={form}>
        <PostEditor
          validator={(value) => (value.trim() ? null : 'Напишите текст')}
          label=""
          maxLines={2}
          actions={PostFormatType.values}
          controller={controller}
          onSend={onSend}
        />
      </FormScope>
    </ContainerScope>,
  );
  // Sets the selection from code, as opposed to the viewer's select event. void keeps the assigned
  // value from becoming act's callback result.
  const select = (selection: TextSelection) => act(() => void (controller.selection = selection));
  const press = (action: PostFormatType) => fireEvent.click(screen.getByTestId(action.key));
  return { controller, select, press };
}

/**
 * Looked up at each call, because the image action removes the field and later mounts another one.
 */
const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;

describe('PostEditor', () => {
  it('shows one button per action, keyed by the action, and the send button last', () => {
    let sent = 0;
    showEditor('', () => sent++);
    // Buttons come in document order, so this checks their order on the toolbar as well as their
    // presence.
    const keys = screen.getAllByRole('button').map((button) => button.dataset.testid);
    expect(keys).toEqual([
      'bold_button',
      'italic_button',
      'strikethrough_button',
      'link_button',
      'list_button',
      'quote_button',
      'image_button',
      'spoiler_button',
      'send_button',
    ]);
    fireEvent.click(screen.getByTestId('send_button'));
    expect(sent).toBe(1);
  });

  // The last number is the expected cursor. Bold at 1 inserts 7 characters, ending at 8, and steps
  // back 4 over the closing tag to 4. Italic round "b" inserts 8 from 1 and stays behind the tag
  // at 9. The quote mark has no closing part, so its cursor is simply 2 + 2 = 4.
  it.each([
    ['bold with the cursor inside', PostFormatType.bold, 'abc', cursorAt(1), 'a<b></b>bc', 4],
    ['italic round a selection', PostFormatType.italic, 'abc', { base: 1, extent: 2 }, 'a<i>b</i>c', 9],
    ['link of the whole text', PostFormatType.link, 'x', { base: 0, extent: 1 }, '<a href="x">x</a>', 17],
    ['blockquote at the cursor', PostFormatType.blockquote, 'ab', cursorAt(2), 'ab> ', 4],
    ['spoiler at the cursor', PostFormatType.spoiler, '', cursorAt(0), '<spoiler></spoiler>', 9],
    ['list of two lines', PostFormatType.list, 'one\ntwo', { base: 0, extent: 7 }, '* one\n* two', 11],
  ])('%s', (_, action, text, selection, expected, cursor) => {
    const { controller, select, press } = showEditor(text);
    select(selection);
    press(action);
    expect(controller.text).toBe(expected);
    expect(controller.selection).toEqual(cursorAt(cursor));
    // The controller could be right while the field shows something else, so the field's value and
    // both its ends are compared too.
    expect([field().value, field().selectionStart, field().selectionEnd]).toEqual([expected, cursor, cursor]);
    // fireEvent.click moves no focus by itself, so the focus found here was asked for by the
    // editor.
    expect(document.activeElement).toBe(field());
  });

  it('formats a selection made from right to left as the same one made from left to right', () => {
    const { controller, select, press } = showEditor('abcd');
    // Base 3 and extent 1 are ordered to the range 1 to 3. The wrapped "<b>bc</b>" has 9
    // characters, which puts the cursor at 1 + 9 = 10.
    select({ base: 3, extent: 1 });
    press(PostFormatType.bold);
    expect(controller.text).toBe('a<b>bc</b>d');
    expect(controller.selection).toEqual(cursorAt(10));
  });

  it('takes the selection the viewer makes in the field, whichever way it runs', () => {
    const { controller } = showEditor('abcd');
    field().setSelectionRange(1, 3, 'backward');
    // The event is fired by hand to make the field report. The direction must survive: a backward
    // 1 to 3 arrives as base 3, extent 1.
    fireEvent.select(field());
    expect(controller.selection).toEqual({ base: 3, extent: 1 });
  });

  it('keeps the last selection when the text is set from code, clamped to the new text', () => {
    const { controller, select, press } = showEditor('a long first text');
    // Both ends, 8 and 12, are cut to 2, the length of "hi", which leaves an empty selection at
    // the end. The tags go in there, and the cursor is 2 + 7 - 4 = 5, between them.
    select({ base: 8, extent: 12 });
    act(() => void (controller.text = 'hi'));
    press(PostFormatType.bold);
    expect(controller.text).toBe('hi<b></b>');
    expect(controller.selection).toEqual(cursorAt(5));
  });

  it('starts at the beginning of the text when nothing was ever selected', () => {
    const { controller, press } = showEditor('abc');
    // No selection was made, so the remembered one is still the initial cursor at 0 and the tags
    // land in front of the text.
    press(PostFormatType.strikethrough);
    expect(controller.text).toBe('<s></s>abc');
  });

  it('puts the image strip in place of the field and brings the field back with its text', () => {
    const { controller, press } = showEditor('мой текст');
    press(PostFormatType.image);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('полоса картинок')).toBeTruthy();
    // The toolbar has to stay while the strip shows, as the same image button is the way back to
    // the field.
    expect(screen.getByTestId('bold_button')).toBeTruthy();
    press(PostFormatType.image);
    expect(screen.queryByText('полоса картинок')).toBeNull();
    // The text outlives the removed field because the controller holds it.
    expect(field().value).toBe('мой текст');
    expect(controller.text).toBe('мой текст');
  });

  it('checks its text with the surrounding form', () => {
    const form = new FormController();
    const { controller } = showEditor('   ', undefined, form);
    // Starts as true so that the false below can only come from validate. The three spaces are
    // trimmed to nothing by the validator.
    let valid = true;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Напишите текст');
    act(() => void (controller.text = 'текст'));
    // The corrected text is validated again before the message is expected to be gone.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
