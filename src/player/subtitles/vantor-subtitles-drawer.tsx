/*
 * Renders the subtitle rows of one player. The playing position picks a cue from the controller's
 * list, and each line of that cue becomes a row. A row holds the same markup twice, a stroked
 * transparent copy and a filled one, so the outline can have its own colour and width. The
 * component's own state is just its look; position and controls visibility come from outside and
 * decide what is drawn and how high.
 */
import { useState, type CSSProperties } from 'react';
import { useWatch } from '../../platform/container';
import type { VantorSubtitlesConfiguration } from '../configuration/vantor-subtitles-configuration';
import type { VantorController } from '../core/vantor-controller';
import { ControlsVisibility } from '../core/vantor-event';
import { controlsVisibleProvider } from '../provider/controls-providers';
import { useStatusPart } from '../view/use-status-part';
import { cueAt } from './cue-at';
import { cueMarkup } from './cue-markup';
import './vantor-subtitles-drawer.css';

/** How far the lines rise while the controls show, so that the bottom bar does not cover them. */
const CONTROLS_LIFT = 30;

/**
 * `outer` dresses the outline layer and `inner` the fill; both carry the same font, as the two
 * copies would not line up otherwise.
 */
interface LineStyles {
  readonly outer: CSSProperties;
  readonly inner: CSSProperties;
}

/**
 * The outer text is transparent so that only its stroke is seen: an `outlineSize` of 2 gives a
 * stroke of `2px` in the outline colour.
 */
function lineStyles(configuration: VantorSubtitlesConfiguration): LineStyles {
  const font = { fontSize: configuration.fontSize, fontFamily: configuration.fontFamily };
  return {
    outer: {
      ...font,
      color: 'transparent',
      WebkitTextStroke: `${configuration.outlineSize}px ${configuration.outlineColor}`,
    },
    inner: { ...font, color: configuration.fontColor },
  };
}

function SubtitleLine({
  line,
  styles,
  configuration,
}: {
  readonly line: string;
  readonly styles: LineStyles;
  readonly configuration: VantorSubtitlesConfiguration;
}) {
  // Converted once and placed in both layers, so they cannot differ. The outline copy is hidden
  // from screen readers, which would otherwise meet the line twice.
  const markup = cueMarkup(line);
  return (
    <div className="vantor-subtitles__row" style={{ justifyContent: configuration.alignment }}>
      <div className="vantor-subtitles__line" style={{ backgroundColor: configuration.backgroundColor }}>
        {configuration.outlineEnabled && (
          <span className="vantor-subtitles__outline" style={styles.outer} aria-hidden>
            {markup}
          </span>
        )}
        <span className="vantor-subtitles__fill" style={styles.inner}>
          {markup}
        </span>
      </div>
    </div>
  );
}

/** The cue of the current position over the video, outlined, lifted while the controls show. */
export function VantorSubtitlesDrawer({
  controller,
  configuration,
}: {
  readonly controller: VantorController;
  readonly configuration: VantorSubtitlesConfiguration;
}) {
  // The look is fixed when the drawer is made, as a later configuration reaches only a new drawer.
  const [look] = useState(() => ({ configuration, styles: lineStyles(configuration) }));
  const visibility = useWatch(controlsVisibleProvider);
  const position = useStatusPart(controller.playerId, (status) => status.position);
  // With no cue at this position the list is empty, and the container is drawn without rows.
  const texts = cueAt(controller.subtitlesLines, position)?.texts ?? [];
  // Taken from the kept look, not from the prop, so that paddings and styles belong to the same
  // configuration.
  const { leftPadding, rightPadding, bottomPadding } = look.configuration;
  // Any visibility other than `none` lifts the lines: a padding of 20 becomes 50.
  const bottom = visibility === ControlsVisibility.none ? bottomPadding : bottomPadding + CONTROLS_LIFT;
  return (
    <div
      className="vantor-subtitles"
      data-testid="vantor-subtitles"
      style={{ paddingLeft: leftPadding, paddingRight: rightPadding, paddingBottom: bottom }}
    >
      {texts.map((line, index) => (
        <SubtitleLine key={index} line={line} styles={look.styles} configuration={look.configuration} />
      ))}
    </div>
  );
}
