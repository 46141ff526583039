/*
 * Draws the television title page: one rail list holding the title's sections and then its
 * actions, with the chosen section's content beside it. The entries are rebuilt on each render
 * from the channel notifier, the editor slots and the rail state. Until the record has loaded, the
 * rail has no actions and the header is drawn from the route's own values. A section press goes to
 * selectTitleSection, while an action press goes through runAction to the notifier, the share
 * helper or an editor overlay.
 */
import { useState, type ReactElement } from 'react';
import type { ChannelPageProps } from './channel-page-props';
import { ShareUtils } from '../../app/share-utils';
import { RailMenuWidget, railMenuItems } from '../../ui/rail/rail-menu-widget';
import { RailWidget } from '../../ui/rail/rail-widget';
import { useRailState, type RailView } from '../../ui/rail/use-rail-state';
import type { ChannelInfo } from '../../models/channel-info';
import { useContainer, useRead, useWatch, type Container } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { channelProvider, type ChannelNotifier } from '../blocs/channel-notifier';
import { getDeeplink } from '../blocs/title-links';
import { TITLE_RAIL, TITLE_SECTIONS, titleActions, type TitleActionKind } from '../blocs/title-rail-entries';
import { selectTitleSection, startTitleRail } from '../blocs/title-rail-select';
import { ChannelRailContent } from '../widgets/channel-rail-content';
import { ChannelRailHead } from '../widgets/channel-rail-head';
import { openTitleEditor, type TitleEditorName } from '../widgets/title-editor-dialog';
import { titlePageSlotsProvider, type TitleEditor, type TitlePageSlots } from '../widgets/title-page-slots';
import './channel-rail-widget.css';

interface ActionContext {
  container: Container;
  notifier: ChannelNotifier;
  record: ChannelInfo;
  slots: TitlePageSlots;
}

/** An editor of the title, where a feature has provided it. */
function openEditor(
  container: Container,
  name: TitleEditorName,
  Editor: TitleEditor | undefined,
  channelId: number,
) {
  // With no editor provided the press does nothing at all: no overlay is read or opened.
  if (Editor) openTitleEditor(container.read(overlayProvider), name, Editor, channelId);
}

/**
 * The toggles and the share are started and their results dropped by void, so the caller can't
 * wait for them or learn how they ended.
 */
function runAction(kind: TitleActionKind, { container, notifier, record, slots }: ActionContext): void {
  switch (kind) {
    case 'subscribe':
      return void notifier.toggleSubscribe(record);
    case 'fave':
      return void notifier.toggleFave(record);
    case 'share':
      return void ShareUtils.shareChannel(
        getDeeplink(container, record.address),
        record.title,
        container.read(overlayProvider),
      );
    case 'note':
      return openEditor(container, 'note', slots.NoteEdit, record.id);
    case 'review':
      return openEditor(container, 'review', slots.ReviewEdit, record.id);
  }
}

function actionEntries(rail: RailView, context: ActionContext): ReactElement[] {
  const { notifier, record } = context;
  const actions = titleActions({
    subscribed: notifier.subscribed,
    fave: notifier.fave,
    section: record.section,
  });
  // These elements join the section entries in one array, where React keys have to differ. The
  // prefix keeps the action "review" apart from a bare key of the same name, since "review" is
  // also a section.
  return actions.map((action) => (
    <RailMenuWidget
      key={`action:${action.kind}`}
      rail={rail}
      section={{ key: '', title: action.title, icon: action.icon }}
      selected={action.marked}
      onTap={() => runAction(action.kind, context)}
    />
  ));
}

/**
 * The title page on a television: the rail with the title's poster, its sections and its actions, and the
 * chosen section beside it. It opens on "Описание", or on "Видео" when the route asks for the video.
 */
export function ChannelRailWidget({ address, title, id, photo, toVideo }: ChannelPageProps) {
  const container = useContainer();
  // The state's value is thrown away; useState serves to run the start once, during the first
  // render. It has to stand above useRailState, so that the rail is read after its starting
  // section was set. A later change of toVideo has no effect here.
  useState(() => startTitleRail(container, toVideo));
  const rail = useRailState(TITLE_RAIL);
  const holder = channelProvider(address);
  const value = useWatch(holder);
  const notifier = useRead(holder.notifier);
  const slots = useWatch(titlePageSlotsProvider);
  // Loading and failure both give null here, which hides the actions and leaves the header to the
  // route's values.
  const record = value.kind === 'data' ? value.value : null;
  // Reviews are listed only where their view is built.
  const sections = notifier.sections.filter((key) => key !== 'review' || slots.Review);
  const entries = [
    ...railMenuItems(
      rail,
      sections.map((key) => TITLE_SECTIONS[key]),
      (key) => selectTitleSection(container, record, key),
    ),
    ...(record ? actionEntries(rail, { container, notifier, record, slots }) : []),
  ];
  const head = record ?? { id, title, photo };
  return (
    <RailWidget
      rail={rail}
      leading={<ChannelRailHead id={head.id} photo={head.photo} title={head.title} />}
      entries={entries}
      content={<ChannelRailContent address={address} section={rail.selected} routeTitle={title} />}
    />
  );
}
