/*
 * Builds the settings list from two sources: the account settings, which load asynchronously and
 * may fail, and the device settings, which are at hand at once. The outer component watches both,
 * makes one `onSave` and passes it down through the row groups to every control. Controls keep no
 * value of their own: a change goes to the bloc with its key and a flag telling device from
 * account, and the new value comes back through the watched providers. Which rows appear depends
 * on the device, the VIP status and some of the settings themselves.
 */
import { useEffect, useState } from 'react';
import { appProvider, localUserSettingsProvider } from '../../app/app-providers';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { fcmProvider } from '../../app/blocs/fcm';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { errorText } from '../../app/errors/error-text';
import { useScreenWidth } from '../../app/screen-size';
import type { LocalUserSettings } from '../../app/settings/local-user-settings';
import { userSettingsProvider } from '../../app/settings/user-settings-notifier';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import type { UserSettings } from '../../models/user-settings';
import { AsyncValue, useContainer, useRead, useWatch } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { installedPlayersSlotProvider } from '../blocs/installed-players-slot';
import { profileSettingsProvider } from '../blocs/profile-settings-bloc';
import { askLogoutPassword } from './logout-password-widget';
import { CustomRadioButton, RenderChoose, SettingSwitch, type OnSave } from './settings-controls';
import { SETTINGS_HELP } from './settings-help';

/** A phone narrower than this has no television mode to switch to. */
const TV_SWITCH_MIN_WIDTH = 700;
/** The player view modes need a system above this level. */
const PLAYER_MODE_MIN_LEVEL = 25;

/**
 * The label doubles as the React key and the button's text, so labels must be unique within a row.
 * The value is what gets stored and is compared strictly with the current one.
 */
type Choice = readonly [label: string, value: string | number];

/**
 * The empty string stands for the system theme; a stored layout that is null or undefined is
 * turned into it before the comparison, so that this choice is marked then too.
 */
const THEMES: readonly Choice[] = [
  ['системная', ''],
  ['светлая', 'light'],
  ['тёмная', 'dark'],
  ['контрастная тёмная', 'contrast'],
];
/**
 * A choice is marked only when it equals the stored number exactly: 1.0 marks M, while a stored
 * 1.1 would mark nothing.
 */
const SCALES: readonly Choice[] = [
  ['S', 0.8],
  ['M', 1.0],
  ['L', 1.2],
];
const PLAYER_MODES: readonly Choice[] = [
  ['По-умолчанию', 0],
  ['Гибр.', 1],
  ['Вирт.', 2],
];
/**
 * Values are line counts except for the automatic choice, which is stored as 1.
 */
const QUALITIES: readonly Choice[] = [
  ['720p', 720],
  ['Авто', 1],
  ['360p', 360],
  ['1080p', 1080],
];
const SEEK_STEPS: readonly Choice[] = [
  ['10', 10],
  ['5', 5],
  ['15', 15],
];

/**
 * What the row groups share. The account settings are not among them, so the groups that need
 * those take them as a separate prop.
 */
interface RowsProps {
  local: LocalUserSettings;
  onSave: OnSave;
  /** The medium layout (a screen wider than 808). */
  medium: boolean;
}

/**
 * Maps a list of choices to buttons under one label. It passes `local` as true to every button, so
 * it suits device settings only; an account setting sent through it would be saved as a device
 * one.
 */
function ChoiceRow({
  label,
  choices,
  current,
  settingKey,
  onSave,
  wrap,
}: {
  label: string;
  choices: readonly Choice[];
  /**
   * A value that matches no choice leaves the row with nothing marked, and every button can then
   * be pressed.
   */
  current: string | number;
  /**
   * Handed unchanged to `onSave`, so it has to be the key under which the bloc knows the setting.
   */
  settingKey: string;
  onSave: OnSave;
  wrap: boolean;
}) {
  return (
    <RenderChoose label={label} wrap={wrap}>
      {choices.map(([name, value]) => (
        <CustomRadioButton
          key={name}
          label={name}
          current={current}
          value={value}
          settingKey={settingKey}
          local
          onSave={onSave}
        />
      ))}
    </RenderChoose>
  );
}

/** Theme and list scale. */
function LookRows({ local, onSave, medium }: RowsProps) {
  // Only the theme row wraps on a screen below the medium layout; the three one-letter scales stay
  // on one line. The spacer is left out when the theme row wraps.
  return (
    <>
      <ChoiceRow
        label="Тема:"
        choices={THEMES}
        current={local.layout ?? ''}
        settingKey="layout"
        onSave={onSave}
        wrap={!medium}
      />
      {medium && <div style={{ height: 5 }} />}
      <ChoiceRow
        label="Масштаб списков:"
        choices={SCALES}
        current={local.scale}
        settingKey="scale"
        onSave={onSave}
        wrap={false}
      />
    </>
  );
}

/** The switches of the account the backend keeps, and push. */
function AccountRows({ server, onSave }: { server: UserSettings; onSave: OnSave }) {
  // The push state comes from its own provider and not from the account settings, although its
  // switch is sent with `local` false like its neighbours.
  const push = useWatch(fcmProvider);
  const focus = useRead(focusProvider);
  // The initializer runs once per mount, so later renders keep the same node and the effect below
  // does not take the focus again. The result may be null, which is why its uses are guarded.
  const [focusNode] = useState(() => focus.getFocus('settings'));
  // Effects run after the input has been attached through its ref, so the node has an element to
  // focus by then. The `void` makes the callback return nothing, because React would take a
  // returned value for a cleanup function.
  useEffect(() => void focusNode?.requestFocus(), [focusNode]);
  // Spread into each switch below, so that none can miss the flag that sends its change to the
  // account.
  const account = { local: false, onSave };
  return (
    <>
      <SettingSwitch
        {...account}
        title="Присылать обновления на почту"
        checked={server.notifyEmailSeries}
        settingKey="notify_email_series"
        focusNode={focusNode}
      />
      <SettingSwitch {...account} title="Уведомления" checked={push} settingKey="notification" />
      <SettingSwitch
        {...account}
        title="Поддержка плейлистов"
        checked={server.playlist}
        settingKey="playlist"
      />
    </>
  );
}

/** Kids mode, the two viewing switches of the account and the device's player switches. */
function ViewingRows({ server, local, onSave }: RowsProps & { server: UserSettings }) {
  const app = useRead(appProvider);
  const flags = useWatch(appFlagsProvider);
  const width = useScreenWidth();
  // The rows depend on the app's flag, not on the stored `local.isTV` that the television switch
  // shows and changes.
  const tv = flags.isTV;
  // The two bundles differ only in `local`. The groups are mixed in the list below, so a new
  // switch must spread the one that matches where its `checked` value comes from: `local` for the
  // device, `server` for the account.
  const device = { local: true, onSave };
  const account = { local: false, onSave };
  // A television hides the background, mini-player, picture-in-picture and gesture rows.
  // Background play also needs automatic picture-in-picture to be on, so it appears and disappears
  // as that switch is flipped. The television switch needs a width strictly above 700, so 700
  // hides it and 701 shows it; on a television it shows at any width, which keeps the mode
  // possible to leave on a small screen.
  return (
    <>
      <SettingSwitch
        {...device}
        title="Детский режим"
        help={SETTINGS_HELP.kidsMode}
        checked={local.kidsMode}
        settingKey="kidsMode"
      />
      <SettingSwitch
        {...account}
        title="Не перематывать на следующую серию"
        checked={server.seriesNoForward}
        settingKey="series_no_forward"
      />
      <SettingSwitch
        {...account}
        title={'Удалять фильм из "Посмотреть позже" после просмотра'}
        checked={server.followAutoremove}
        settingKey="follow_autoremove"
      />
      {!tv && local.autoPIP && (
        <SettingSwitch
          {...device}
          title="Не прекращать проигрывание в фоне"
          checked={local.backgroundPlay}
          settingKey="backgroundPlay"
        />
      )}
      {!tv && (
        <SettingSwitch
          {...device}
          title="Миниплеер (включается при уходе со страницы просмотра)"
          checked={local.miniPlayer}
          settingKey="miniPlayer"
        />
      )}
      {!tv && app.pipSupported && (
        <SettingSwitch
          {...device}
          title="Автоматически включать режим картинка в картинке при выходе"
          checked={local.autoPIP}
          settingKey="autoPIP"
        />
      )}
      <SettingSwitch {...device} title="Автоплей" checked={local.autoplay} settingKey="autoplay" />
      {!tv && (
        <SettingSwitch
          {...device}
          title="Отключить жесты в плеере"
          help={SETTINGS_HELP.playerNoGesture}
          checked={local.playerNoGesture}
          settingKey="playerNoGesture"
        />
      )}
      <SettingSwitch
        {...device}
        title="Сохранять яркость в плеере"
        help={SETTINGS_HELP.saveBrightness}
        checked={local.saveBrightness}
        settingKey="saveBrightness"
      />
      {(width > TV_SWITCH_MIN_WIDTH || tv) && (
        <SettingSwitch
          {...device}
          title="Режим ТВ"
          help={SETTINGS_HELP.isTV}
          checked={local.isTV}
          settingKey="isTV"
        />
      )}
      <SettingSwitch
        {...device}
        title="Фиксировать качество"
        help={SETTINGS_HELP.forceQuality}
        checked={local.forceQuality}
        settingKey="forceQuality"
      />
    </>
  );
}

/** Player mode, outside player, default quality, seek step and the last player switches. */
function PlayerRows({ local, onSave, medium }: RowsProps) {
  const app = useRead(appProvider);
  const flags = useWatch(appFlagsProvider);
  // The slot may hold no value, which counts as no outside players and so hides their row.
  const players = useWatch(installedPlayersSlotProvider) ?? [];
  const vip = app.isVip();
  const tv = flags.isTV;
  const device = { local: true, onSave };
  // The built-in player comes first and is stored as an empty string; an outside player is stored
  // under its own name. With VLC and MX Player installed the row has three buttons, in that order
  // after the built-in one.
  const outside: readonly Choice[] = [['Встроенный', ''], ...players.map((name): Choice => [name, name])];
  // The mode row needs a level strictly above 25, so 26 is the first to show it. The player row
  // needs both VIP and at least one outside player, since the built-in one alone leaves nothing to
  // choose; the quality row needs VIP only. Of the last two switches exactly one shows: the
  // alternative view off a television, the video scale on one.
  return (
    <>
      {app.sdkInt > PLAYER_MODE_MIN_LEVEL && (
        <ChoiceRow
          label="Режим плеера:"
          choices={PLAYER_MODES}
          current={local.hybrid}
          settingKey="hybrid"
          onSave={onSave}
          wrap={!medium}
        />
      )}
      {vip && players.length > 0 && (
        <ChoiceRow
          label="Плеер:"
          choices={outside}
          current={local.externalPlayer}
          settingKey="externalPlayer"
          onSave={onSave}
          wrap={!medium}
        />
      )}
      {vip && (
        <ChoiceRow
          label="Качество по-умолчанию:"
          choices={QUALITIES}
          current={local.quality}
          settingKey="quality"
          onSave={onSave}
          wrap={!medium}
        />
      )}
      <ChoiceRow
        label="Перемотка (сек.):"
        choices={SEEK_STEPS}
        current={local.seekDuration}
        settingKey="seekDuration"
        onSave={onSave}
        wrap={false}
      />
      <SettingSwitch
        {...device}
        title="Сохранять скорость"
        help={SETTINGS_HELP.speed}
        checked={local.saveSpeed}
        settingKey="speed"
      />
      {!tv && (
        <SettingSwitch
          {...device}
          title="Альтернативный вид плеера (fullscreen)"
          checked={local.aUI}
          settingKey="aUI"
        />
      )}
      {tv && (
        <SettingSwitch
          {...device}
          title="Разрешить менять масштаб видео (±5%)"
          checked={local.videoScale}
          settingKey="videoScale"
        />
      )}
    </>
  );
}

/**
 * The settings list: the account settings the backend keeps, push, and the device's own interface and
 * player settings. Every control applies its change at once through the one change handler.
 */
export function ProfileSettingsWidget() {
  const server = useWatch(userSettingsProvider);
  const local = useWatch(localUserSettingsProvider);
  const bloc = useWatch(profileSettingsProvider);
  const app = useRead(appProvider);
  const container = useContainer();
  const overlay = useRead(overlayProvider);
  // Worked out from the current width on each render and passed down, so the groups agree on one
  // layout.
  const medium = app.isMediumLayout(useScreenWidth());
  // The password question is passed as a function, so its dialog opens only if the bloc decides to
  // ask. The returned promise is dropped with `void`, so controls do not wait for a save; its
  // outcome reaches them through the providers watched above.
  const onSave: OnSave = (key, value, isLocal) =>
    void bloc.onSave(key, value, isLocal, () => askLogoutPassword(overlay, false));
  // The whole list waits for the account settings: while they load or after they fail, the device
  // rows are not shown either, although their values are available.
  return AsyncValue.when(server, {
    loading: () => <LoadingWidget />,
    // Invalidating the provider starts the load again, and the list replaces the panel once it
    // succeeds.
    error: (error) => (
      <NetworkError text={errorText(error)} onRetry={() => container.invalidate(userSettingsProvider)} />
    ),
    data: (settings) => {
      // Only the account and viewing groups are given the loaded account settings in addition to
      // these.
      const rows = { local, onSave, medium };
      return (
        <div className="profile-settings">
          <LookRows {...rows} />
          <hr className="settings-divider" />
          <AccountRows server={settings} onSave={onSave} />
          <hr className="settings-divider" />
          <ViewingRows {...rows} server={settings} />
          <PlayerRows {...rows} />
        </div>
      );
    },
  });
}
