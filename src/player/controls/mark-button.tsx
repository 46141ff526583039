import { useEffect, useReducer } from 'react';
import { useStatusPart } from '../view/use-status-part';
import type { ControlsSlotProps } from './controls-slot-types';
import { FramedButton } from './framed-button';

/** The jump is offered up to this whole second of the position. */
const OFFER_UNTIL_S = 30;

/** Whether the jump to the mark is still offered at `position` ms. */
export function markOffered(position: number): boolean {
  return Math.trunc(position / 1000) <= OFFER_UNTIL_S;
}

/**
 * The jump to the video's mark, offered during the first 30 s; once the position passes that point the
 * mark is dropped for this source, so a seek back does not bring the button again.
 */
export function MarkButton({ controller }: ControlsSlotProps) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const offered = useStatusPart(controller.playerId, (status) => markOffered(status.position));
  const mark = controller.mark;
  useEffect(() => {
    if (!offered && controller.mark) controller.markHide();
  }, [offered, controller]);
  if (!mark || !offered) return null;
  const jump = () => {
    void controller.toMark().catch(() => undefined);
    rebuild();
  };
  return <FramedButton label={`Перейти к "${mark.caption}"`} onTap={jump} />;
}
