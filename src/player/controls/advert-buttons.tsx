import { useWatch } from '../../platform/container';
import { vastSkipProvider } from '../provider/vast-skip-provider';
import { useStatusPart } from '../view/use-status-part';
import type { ControlsSlotProps } from './controls-slot-types';
import { FramedButton } from './framed-button';

/**
 * Whether an advert gets a skip countdown: it must be more than one second longer than its skip offset
 * (both in ms); an advert whose length is not known yet gets none.
 */
export function countdownShown(skipAfter: number, duration: number): boolean {
  return Math.trunc(skipAfter / 1000) + 1 < Math.trunc(duration / 1000);
}

export function countdownLabel(secondsLeft: number): string {
  return secondsLeft === 0 ? 'Пропустить' : `Пропустить через ${secondsLeft} сек.`;
}

/** The link through to the advertiser, at any time of the advert. */
export function AdvertLink({ controller }: ControlsSlotProps) {
  return <FramedButton label="К рекламе" onTap={() => void controller.clickToAd().catch(() => undefined)} />;
}

/** The countdown to the skip, which turns into the skip button; a press while it counts does nothing. */
export function AdvertSkipCountdown({ controller }: ControlsSlotProps) {
  const duration = useStatusPart(controller.playerId, (status) => status.duration);
  const left = useWatch(vastSkipProvider);
  const skipAfter = controller.dataSource?.skipAfter;
  if (skipAfter === undefined || !countdownShown(skipAfter, duration)) return null;
  const skip = () => {
    if (left === 0) void controller.skipAd().catch(() => undefined);
  };
  return <FramedButton label={countdownLabel(left)} onTap={skip} />;
}
