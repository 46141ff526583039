import type { ButtonHTMLAttributes, ReactNode } from 'react';
import './alert-dialog.css';

interface AlertDialogProps {
  title: string;
  children: ReactNode;
  /** The buttons, placed at the end of the bottom row. */
  actions: ReactNode;
}

/** The body of a small modal dialog: title, content and a row of buttons. */
export function AlertDialog({ title, children, actions }: AlertDialogProps) {
  return (
    <div className="alert-dialog">
      <h2 className="alert-dialog__title">{title}</h2>
      <div className="alert-dialog__content">{children}</div>
      <div className="alert-dialog__actions">{actions}</div>
    </div>
  );
}

/** A bold text button of a dialog's bottom row. */
export function DialogButton({ children, ...button }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button type="button" className="alert-dialog__button" {...button}>
      {children}
    </button>
  );
}
