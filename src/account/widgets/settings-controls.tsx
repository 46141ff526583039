import helpIcon from '@material-symbols/svg-400/outlined/help.svg';
import type { ReactNode } from 'react';
import { appProvider } from '../../app/app-providers';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useRead, useWatch } from '../../platform/container';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import type { FocusNode } from '../../platform/focus';
import type { SettingValue } from '../blocs/profile-settings-bloc';
import './settings-controls.css';

const HELP_MS = 10_000;

/** The change handler every control calls. */
export type OnSave = (key: string, value: SettingValue, local: boolean) => void;

interface ChoiceButtonProps {
  label: string;
  current: SettingValue;
  value: SettingValue;
  settingKey: string;
  local: boolean;
  onSave: OnSave;
}

/** One choice of a row: marked while it is the current value; pressing the current one does nothing. */
export function CustomRadioButton({ label, current, value, settingKey, local, onSave }: ChoiceButtonProps) {
  const selected = value === current;
  return (
    <button
      type="button"
      className="settings-choice"
      aria-pressed={selected}
      onClick={() => {
        if (!selected) onSave(settingKey, value, local);
      }}
    >
      {label}
    </button>
  );
}

interface ChoiceRowProps {
  label: string;
  /** Centred before wrapping buttons, as on a narrow screen; otherwise one line. */
  wrap: boolean;
  children: ReactNode;
}

/** A labelled row of choice buttons. */
export function RenderChoose({ label, wrap, children }: ChoiceRowProps) {
  return (
    <div
      className={wrap ? 'settings-choices settings-choices--wrap' : 'settings-choices'}
      role="group"
      aria-label={label}
    >
      <span className="settings-choices__label">{label}</span>
      {children}
    </div>
  );
}

/** A switch's title; off a television with a help icon that shows the help text. */
export function TextDesc({ title, help }: { title: string; help?: string }) {
  const app = useRead(appProvider);
  const flags = useWatch(appFlagsProvider);
  if (!help || flags.isTV) return <span className="settings-switch__title">{title}</span>;
  return (
    <span className="settings-switch__title">
      {title}
      <button
        type="button"
        className="settings-switch__help"
        aria-label={`Подробнее: ${title}`}
        onClick={() => app.showMessage(help, HELP_MS)}
      >
        <SvgIcon src={helpIcon} />
      </button>
    </span>
  );
}

interface SettingSwitchProps {
  title: string;
  help?: string;
  checked: boolean;
  settingKey: string;
  local: boolean;
  onSave: OnSave;
  focusNode?: FocusNode | null;
}

/**
 * One switch of the list; it shows the stored value and hands every flip to the change handler. The whole
 * row is the switch's label, so a tap on its text flips it too (a tap on the help button does not).
 */
export function SettingSwitch({
  title,
  help,
  checked,
  settingKey,
  local,
  onSave,
  focusNode,
}: SettingSwitchProps) {
  return (
    <label className="settings-switch">
      <TextDesc title={title} help={help} />
      <input
        ref={focusNode?.attach}
        type="checkbox"
        role="switch"
        aria-label={title}
        checked={checked}
        onChange={(event) => onSave(settingKey, event.target.checked, local)}
      />
    </label>
  );
}
