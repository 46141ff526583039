import type { ReactNode } from 'react';
import { LayoutMode } from '../../../models/layout-mode';
import { useWatch } from '../../../platform/container';
import { layoutProvider } from '../../app-providers';
import './text-row-widget.css';

interface TextRowWidgetProps {
  text: string;
  trailing?: ReactNode;
  /** 48 high instead of 60, with a smaller shadow. */
  compact?: boolean;
  /** Only the bottom corners rounded, to sit under something. */
  flatTop?: boolean;
}

/** A caption row: white bold text on a blue gradient, with an optional element at its far end. */
export function TextRowWidget({ text, trailing, compact = false, flatTop = false }: TextRowWidgetProps) {
  const light = useWatch(layoutProvider) === LayoutMode.light;
  const modifiers = [compact && 'text-row-widget--compact', flatTop && 'text-row-widget--flat-top'];
  return (
    <div
      className={['text-row-widget', ...modifiers].filter(Boolean).join(' ')}
      data-tone={light ? 'light' : 'dark'}
    >
      <span className="text-row-widget__text">{text}</span>
      {trailing}
    </div>
  );
}
