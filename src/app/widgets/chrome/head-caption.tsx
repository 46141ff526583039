import type { ReactNode } from 'react';
import { LayoutMode } from '../../../models/layout-mode';
import { useWatch } from '../../../platform/container';
import { layoutProvider } from '../../app-providers';
import { TextRowWidget } from '../ui/text-row-widget';
import './head-caption.css';

interface HeadCaptionProps {
  title: string;
  trailing?: ReactNode;
}

/** The caption band at the top of a page: a caption row over a dark band that opens into the page. */
export function HeadCaption({ title, trailing }: HeadCaptionProps) {
  const light = useWatch(layoutProvider) === LayoutMode.light;
  return (
    <div className="head-caption" data-tone={light ? 'light' : 'dark'}>
      <div className="head-caption__panel" />
      <div className="head-caption__row">
        <TextRowWidget text={title} trailing={trailing} />
      </div>
    </div>
  );
}
