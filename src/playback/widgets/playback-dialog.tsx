import type { ButtonHTMLAttributes, ReactNode } from 'react';
import './playback-dialog.css';

interface PlaybackDialogProps {
  /** The dialog's title; the overlay gives it as the dialog's name too. */
  title: string;
  children: ReactNode;
  /** The buttons of the bottom row. */
  actions: ReactNode;
}

/** The body of a dialog of the video page: title, a scrolling content and a row of outlined buttons. */
export function PlaybackDialog({ title, children, actions }: PlaybackDialogProps) {
  return (
    <div className="playback-dialog">
      <h2 className="playback-dialog__title">{title}</h2>
      <div className="playback-dialog__content">{children}</div>
      <div className="playback-dialog__actions">{actions}</div>
    </div>
  );
}

/** An outlined button with a bold label. */
export function PlaybackDialogButton({ children, ...button }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button type="button" className="playback-dialog__button" {...button}>
      {children}
    </button>
  );
}
