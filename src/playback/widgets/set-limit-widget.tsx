import { useState } from 'react';
import { appProvider } from '../../app/app-providers';
import { InputWidget } from '../../app/widgets/ui/input-widget';
import { useRead } from '../../platform/container';
import { FormController } from '../../platform/input/form-controller';
import { FormScope } from '../../platform/input/form-scope';
import { TextController } from '../../platform/input/text-controller';
import type { OverlayManager } from '../../platform/overlay/overlay-manager';
import { PlaybackDialog, PlaybackDialogButton } from './playback-dialog';

const NAME = 'limit';
const TITLE = 'Установить лимит';
const MAX_INT64 = 2n ** 63n - 1n;

export function limitError(text: string): string | null {
  return /^\s*-\d+\s*$/.test(text) ? 'Число должно быть положительным' : null;
}

/**
 * The limit a field's text sets: −1 for none (0 or below), else the number. An empty field, text that is
 * not a whole number, or a number too large for a 64-bit integer saves nothing (null).
 */
export function limitOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^-?\d+$/.test(trimmed) || BigInt(trimmed) > MAX_INT64) return null;
  const limit = Number(trimmed);
  return limit < 1 ? -1 : limit;
}

interface SetLimitWidgetProps {
  /** The current limit, −1 for none. */
  current: number;
  /** Receives the new limit, or the current one when the dialog is cancelled. */
  onLimit: (limit: number) => void;
}

/** Sets how many times in a row the next episode follows by itself; the limit lasts until the app restarts. */
export function SetLimitWidget({ current, onLimit }: SetLimitWidgetProps) {
  const app = useRead(appProvider);
  const [form] = useState(() => new FormController());
  const [text] = useState(() => new TextController(current < 0 ? '0' : String(current)));
  const submit = () => {
    if (!form.validate()) return;
    const limit = limitOf(text.text);
    if (limit === null) return;
    app.showMessage(limit === -1 ? 'Ограничение снято' : 'Ограничение установлено');
    onLimit(limit);
  };
  const actions = (
    <>
      <PlaybackDialogButton onClick={() => onLimit(current)}>Отмена</PlaybackDialogButton>
      <PlaybackDialogButton onClick={submit}>Сохранить</PlaybackDialogButton>
    </>
  );
  return (
    <PlaybackDialog title={TITLE} actions={actions}>
      <FormScope controller={form}>
        <p>Здесь устанавливается лимит на количество автоперемоток на следующую серию.</p>
        <p>0 - лимит отключен.</p>
        <p>&nbsp;</p>
        <p>Лимит действует до перезапуска приложения.</p>
        <div style={{ height: 10 }} />
        <InputWidget
          controller={text}
          keyboardType="number"
          autofocus
          keyboardAction="done"
          validator={limitError}
          onChanged={(typed) => {
            const digits = typed.replace(/\D/g, '');
            if (digits !== typed) text.text = digits;
          }}
          onSubmitted={submit}
        />
      </FormScope>
    </PlaybackDialog>
  );
}

/** Opens the limit dialog as the overlay "limit"; `onLimit` hears the chosen limit, and the dialog closes. */
export function showLimitDialog(
  overlay: OverlayManager,
  current: number,
  onLimit: (limit: number) => void,
): void {
  overlay.showDialog(
    NAME,
    (close) => (
      <SetLimitWidget
        current={current}
        onLimit={(limit) => {
          onLimit(limit);
          close();
        }}
      />
    ),
    { label: TITLE },
  );
}
