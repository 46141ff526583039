/*
 * Shows the account menu as a rail of entries with one pane beside it. The chosen key lives in a
 * shared provider: the opening effect and the presses write it, and both the rail and the pane are
 * drawn from it. Chat and tariffs come through slots, so this module does not import their panes.
 */
import creditCardIcon from '@material-symbols/svg-400/outlined/credit_card-fill.svg';
import logoutIcon from '@material-symbols/svg-400/outlined/logout-fill.svg';
import manageAccountsIcon from '@material-symbols/svg-400/outlined/manage_accounts-fill.svg';
import publishedIcon from '@material-symbols/svg-400/outlined/published_with_changes-fill.svg';
import supportIcon from '@material-symbols/svg-400/outlined/support-fill.svg';
import { useEffect, useState } from 'react';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { logoutSlot } from '../../app/shell-slots';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { VersionPage } from '../../app/pages/version-page';
import { Layout } from '../../app/widgets/chrome/layout';
import { SideRail, type SideRailEntry } from '../../app/widgets/chrome/side-rail';
import { useRead, useWatch } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { FocusNode, moveFocus } from '../../platform/focus';
import { chatPaneSlotProvider, tariffPaneSlotProvider } from '../blocs/user-menu-pane-slots';
import { userMenuSelectionProvider } from '../blocs/user-menu-provider';
import { SettingsWidget } from '../widgets/settings-widget';

/**
 * The keys are what the selection holds and what Content switches on, so a new entry with a pane
 * needs a case there too. The logout entry has none, because pressing it acts instead of
 * selecting.
 */
const ENTRIES: readonly SideRailEntry[] = [
  { key: 'version', title: 'Версия приложения', icon: publishedIcon },
  { key: 'profile', title: 'Настройки', icon: manageAccountsIcon },
  { key: 'chat', title: 'Тех. поддержка', icon: supportIcon },
  { key: 'tariff', title: 'Оплата доступа', icon: creditCardIcon },
  { key: 'logout', title: 'Выход', icon: logoutIcon },
];

/**
 * Draws the pane for a key. An empty slot or an unknown key draws nothing, leaving the rail
 * usable.
 */
function Content({ selection }: { selection: string }) {
  const Chat = useWatch(chatPaneSlotProvider);
  const Tariffs = useWatch(tariffPaneSlotProvider);
  switch (selection) {
    case 'version':
      return <VersionPage />;
    case 'profile':
      return <SettingsWidget />;
    case 'chat':
      return Chat && <Chat />;
    case 'tariff':
      return Tariffs && <Tariffs />;
    default:
      return null;
  }
}

/**
 * The user menu page: its entries in a rail and the chosen entry's content beside them. The page opens
 * at its first entry; pressing the chosen entry again moves the focus into its content.
 */
export function UserRailWidget({ initialItem }: { initialItem: string }) {
  const selection = useWatch(userMenuSelectionProvider);
  const select = useRead(userMenuSelectionProvider.notifier);
  const focus = useRead(focusProvider);
  const logout = useWatch(logoutSlot);
  const scheduler = useRead(schedulerProvider);
  const isTV = useWatch(appFlagsProvider).isTV;
  // The lazy initialiser makes one node for the life of the page; the effect below disposes of it
  // when the page goes.
  const [contentFocus] = useState(() => new FocusNode());
  // Runs again when initialItem changes, so a new entry in the address moves the selection. Until
  // the delayed write happens, the page shows whatever the provider already held.
  useEffect(() => scheduler.zeroDelay(() => (select.state = initialItem)), [scheduler, select, initialItem]);
  useEffect(() => () => contentFocus.dispose(), [contentFocus]);
  // The order of the checks matters: a repeated press is caught before anything is written, and
  // logout returns before the selection could change.
  const press = (key: string) => {
    // On a television the stored focus request is tried first, and the focus moves right only if
    // that reports failure; elsewhere the content box takes the focus.
    if (key === selection) return isTV ? focus.req() || moveFocus('right') : void contentFocus.requestFocus();
    if (key === 'logout') return logout?.();
    focus.genFocus(false);
    select.state = key;
  };
  const rail = (
    <SideRail
      label="Аккаунт"
      entries={ENTRIES}
      selection={selection}
      onPress={press}
      contentRef={contentFocus.attach}
    >
      <Content selection={selection} />
    </SideRail>
  );
  return <Layout child={rail} />;
}
