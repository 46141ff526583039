import type { ReactNode } from 'react';
import './editor-dialog.css';

interface EditorDialogProps {
  title: string;
  children: ReactNode;
  onCancel: () => void;
  onSave: () => void;
}

/** The frame of the title page's note and review editors: title, scrolling fields, "Отмена" and "Сохранить". */
export function EditorDialog({ title, children, onCancel, onSave }: EditorDialogProps) {
  return (
    <div className="editor-dialog">
      <h2 className="editor-dialog__title">{title}</h2>
      <div className="editor-dialog__content">{children}</div>
      <div className="editor-dialog__actions">
        <button type="button" className="editor-dialog__button" onClick={onCancel}>
          Отмена
        </button>
        <button type="button" className="editor-dialog__button" onClick={onSave}>
          Сохранить
        </button>
      </div>
    </div>
  );
}
