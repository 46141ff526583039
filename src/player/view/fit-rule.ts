import type { VantorFit } from '../configuration/vantor-configuration';
import type { VantorController } from '../core/vantor-controller';

/** The overridden fit holds in full screen and on television; everywhere else the picture is contained. */
export function fitOf(
  controller: Pick<VantorController, 'isFullScreen' | 'overriddenFit' | 'configuration'>,
): VantorFit {
  const applies = controller.isFullScreen || controller.configuration.isTV;
  return applies && controller.overriddenFit ? controller.overriddenFit : 'contain';
}

/** Width of a box of the ratio fitted into its container (a size container) by the fit. */
export function fittedWidth(fit: VantorFit, aspectRatio: number): string {
  const contain = `min(100cqw, calc(100cqh * ${aspectRatio}))`;
  switch (fit) {
    case 'cover':
      return `max(100cqw, calc(100cqh * ${aspectRatio}))`;
    case 'none':
      return '100vw';
    case 'scale-down':
      return `min(100vw, ${contain})`;
    default:
      return contain;
  }
}
