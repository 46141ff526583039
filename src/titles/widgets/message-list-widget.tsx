/*
 * Draws the chat state as one section per day and scrolls to the end when the number of messages
 * changes. The list watches the chat, groups its messages by day and hands one shared open
 * callback to the cards, which pass it on to the HTML of the message. A tapped address is first
 * resolved to a target, and the kind of that target decides between the outside launcher and the
 * navigator.
 */
import personIcon from '@material-symbols/svg-400/outlined/person-fill.svg';
import personOutlineIcon from '@material-symbols/svg-400/outlined/person.svg';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { SvgIcon } from '../../platform/style/svg-icon';
import type { ChatMessage } from '../../models/chat-message';
import { useRead, useWatch } from '../../platform/container';
import { urlLauncherProvider } from '../../platform/launcher/url-launcher';
import { useNavigator } from '../../platform/router';
import { chatLinkTarget } from '../blocs/chat-link';
import { chatProvider } from '../blocs/chat-notifier';
import { PostHtml } from '../post/post-html';
import { groupByDay, timeLabel } from './chat-dates';
import './message-list-widget.css';

/** Opens a tapped address of a message: a web page outside, a page of the application inside. */
function useOpenAddress(): (address: string) => void {
  const launcher = useRead(urlLauncherProvider);
  const navigator = useNavigator();
  return useCallback(
    (address: string) => {
      // An address that resolves to no target is ignored. The empty catch keeps a failed launch
      // from surfacing as an unhandled rejection, so the viewer sees nothing happen.
      const target = chatLinkTarget(address);
      if (target?.kind === 'web') void launcher.launch(target.url).catch(() => {});
      else if (target?.kind === 'route') void navigator.push(target.path);
    },
    [launcher, navigator],
  );
}

function MessageCard({ message, onOpen }: { message: ChatMessage; onOpen: (address: string) => void }) {
  // Time and text are built once because the two layouts mirror each other: own messages run time,
  // text, icon, and the others icon, text, time.
  const time = <time className="chat-message__time">{timeLabel(message)}</time>;
  const text = <PostHtml className="chat-message__text" html={message.message} onOpen={onOpen} />;
  return (
    <div className={`chat-message ${message.isSelf ? 'chat-message--own' : 'chat-message--other'}`}>
      {message.isSelf ? (
        <>
          {time}
          {text}
          <SvgIcon src={personOutlineIcon} />
        </>
      ) : (
        <>
          <SvgIcon src={personIcon} />
          {text}
          {time}
        </>
      )}
    </div>
  );
}

/** The chat's messages by day, the newest at the bottom; the day at the top keeps its header in view. */
export function MessageListWidget() {
  const chat = useWatch(chatProvider);
  const days = groupByDay(chat.messages);
  const onOpen = useOpenAddress();
  const list = useRef<HTMLDivElement>(null);
  const count = chat.messages.length;

  // A layout effect runs before the browser paints, so the list is never drawn at the old position
  // first. It depends on the count alone: going from 20 to 21 messages scrolls down, while a new
  // state with the same count leaves the position as it is.
  useLayoutEffect(() => {
    const element = list.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [count]);

  return (
    <div className="message-list" ref={list} role="log" aria-label="Сообщения">
      {days.map((day) => (
        <section key={day.key} className="message-list__day">
          <h2 className="message-list__day-header">
            <span>{day.label}</span>
          </h2>
          {day.messages.map((message, index) => (
            <MessageCard key={`${message.date.getTime()}-${index}`} message={message} onOpen={onOpen} />
          ))}
        </section>
      ))}
    </div>
  );
}
