import type { CSSProperties, ReactNode } from 'react';
import { useRead, useWatch } from '../../../platform/container';
import { appProvider, layoutProvider } from '../../app-providers';
import { appFlagsProvider } from '../../blocs/app-flags';
import { argbToCss } from '../../system-appearance';
import { TextRowWidget } from '../ui/text-row-widget';
import './head-caption.css';

interface HeadCaptionProps {
  title: string;
  trailing?: ReactNode;
}

/**
 * The caption band at the top of a page: a caption row over a band that opens into the page. The band has
 * the header's bar colour, so that the caption comes out of the header instead of standing on a band of its
 * own.
 */
export function HeadCaption({ title, trailing }: HeadCaptionProps) {
  useWatch(layoutProvider);
  useWatch(appFlagsProvider);
  const app = useRead(appProvider);
  const style: CSSProperties = { '--head-caption-band': argbToCss(app.getSystemColor()) };
  return (
    <div className="head-caption" style={style}>
      <div className="head-caption__panel" />
      <div className="head-caption__row">
        <TextRowWidget text={title} trailing={trailing} />
      </div>
    </div>
  );
}
