/*
 * Types into the text input with simulated keys, on a television, elsewhere and inside a form, and
 * checks the text, the focus and the messages that follow. `page` and `form` set `isTV` on the
 * shared container and only then render, with the field autofocused so that keys reach it without
 * a click. Focus moves are judged by `document.activeElement`, using fixed boxes in place of real
 * layout. The container is created before each test and disposed after it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope, createContainer, type Container } from '../../../platform/container';
import { box, fixtureGeometry } from '../../../platform/focus/fixture-geometry';
import { focusGeometryProvider } from '../../../platform/focus/geometry';
import { loadFocusRanking } from '../../../platform/focus/focus-ranking';
import { FormController } from '../../../platform/input/form-controller';
import { FormScope } from '../../../platform/input/form-scope';
import { TextController } from '../../../platform/input/text-controller';
import { appProvider } from '../../app-providers';
import { InputWidget, type InputWidgetProps } from './input-widget';

let container: Container;

function page(isTV: boolean, props: InputWidgetProps = {}) {
  container.read(appProvider).isTV = isTV;
  render(
    <ContainerScope container={container}>
      <button id="above">Над полем</button>
      <InputWidget decoration={{ label: 'Поиск' }} autofocus {...props} />
      <button id="below">Под полем</button>
    </ContainerScope>,
  );
  // Found through its label, so this also relies on the label's `htmlFor` matching the field's
  // generated id.
  return screen.getByLabelText('Поиск') as HTMLInputElement;
}

beforeEach(() => {
  // The field's id is React's own: it is found by its kind.
  const buttons = fixtureGeometry({ above: box(0, 0, 200, 40), below: box(0, 120, 200, 40) });
  // The controls stand in one column, at 0, 60 and 120, so up and down each have a single target.
  // Every `input` element gets the middle box, so a page here should hold just one.
  const geometry = focusGeometryProvider.overrideWithValue({
    rect: (element) => (element instanceof HTMLInputElement ? box(0, 60, 200, 40) : buttons.rect(element)),
  });
  container = createContainer({ overrides: [geometry] });
});
afterEach(() => container.dispose());

describe('InputWidget on a television', () => {
  // A television loads the arrow keys' ranking as soon as it knows it is one.
  beforeAll(() => loadFocusRanking());

  it('takes letters, while the down arrow moves the focus to the control below it', async () => {
    const field = page(true);
    // Letters pass through the wrapper's key handler untouched, because it acts on arrow keys
    // alone.
    await userEvent.keyboard('дюна');
    expect(field.value).toBe('дюна');
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement?.id).toBe('below');
  });

  it('leaves upwards as well', async () => {
    page(true);
    await userEvent.keyboard('{ArrowUp}');
    expect(document.activeElement?.id).toBe('above');
  });
});

describe('InputWidget elsewhere', () => {
  it('keeps the arrow keys for its caret', async () => {
    const field = page(false);
    // With `isTV` false the field is rendered without the wrapper, so no handler turns the down
    // arrow into a focus move.
    await userEvent.keyboard('дюна{ArrowLeft}{ArrowDown}');
    expect(document.activeElement).toBe(field);
  });

  it('follows its controller both ways and reports changes and the submit key', async () => {
    const controller = new TextController('старт');
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const field = page(false, { controller, onChanged, onSubmitted });
    expect(field.value).toBe('старт');
    // `act` flushes the re-render that the controller's subscription causes; `void` keeps the
    // assigned string from becoming the callback's result.
    act(() => void (controller.text = 'дюна'));
    expect(field.value).toBe('дюна');
    await userEvent.keyboard('!{Enter}');
    // Setting the controller's text from code is not reported: `onChanged` has one call, for the
    // typed `!`, which makes `дюна` into `дюна!`. Enter then submits that same text.
    expect([controller.text, onChanged.mock.calls, onSubmitted.mock.calls]).toEqual([
      'дюна!',
      [['дюна!']],
      [['дюна!']],
    ]);
  });

  // Enter follows the order of the controls here, not the boxes: the button after the field gets
  // the focus.
  it('moves on to the next control with the "next" key action', async () => {
    page(false, { keyboardAction: 'next' });
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement?.id).toBe('below');
  });
});

describe('InputWidget with a validator', () => {
  // `null` means valid; a string is the message to show. Empty text is the one invalid case.
  const required = (text: string) => (text ? null : 'Нужно ввести заголовок');

  // Extra props are spread last, so a test can replace the defaults. Without `autovalidateMode`
  // the widget uses `disabled`, leaving the check to the returned controller.
  function form(props: InputWidgetProps) {
    const controller = new FormController();
    container.read(appProvider).isTV = false;
    render(
      <ContainerScope container={container}>
        <FormScope controller={controller}>
          <InputWidget decoration={{ label: 'Заголовок' }} autofocus validator={required} {...props} />
        </FormScope>
      </ContainerScope>,
    );
    return controller;
  }

  it('shows its message when the form is checked, and the form is invalid', () => {
    const controller = form({});
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as `true`, so the `false` expected below can only come from `validate()`. The
    // variable carries the result out of the `act` callback, which returns nothing.
    let valid = true;
    act(() => void (valid = controller.validate()));
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Нужно ввести заголовок');
  });

  it('checks itself once the user has changed it, in that mode', async () => {
    form({ autovalidateMode: 'onUserInteraction' });
    // One letter is a change but valid text, so no message appears. Backspace empties the field,
    // and the message comes without a call to `validate()`.
    await userEvent.keyboard('а');
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.keyboard('{Backspace}');
    expect(screen.getByRole('alert').textContent).toBe('Нужно ввести заголовок');
  });
});
