/*
 * Checks how the offline offer combines the message about the chosen tracks with what a stored
 * copy holds, giving the text to show and whether a save may start.
 */
import { describe, expect, it } from 'vitest';
import { ALREADY_SAVED, DELETE_OFFLINE_HINT, offlineOffer } from './offline-save';

/**
 * A message that is not empty stands for a save with something to choose; the empty one means
 * there are no choices.
 */
const MESSAGE = 'Будет сохранено: 720p, Русский.';

describe('the offline offer', () => {
  it('starts a fresh save, with a dialog only when there is something to choose', () => {
    expect(offlineOffer('', null)).toEqual({ message: '', canStart: true });
    expect(offlineOffer(MESSAGE, null)).toEqual({ message: MESSAGE, canStart: true });
  });

  it('sends a stored copy without choices to offline mode for its deletion', () => {
    const storedOnline = { kept: { video: [1], audio: [0] }, selected: { video: [], audio: [] } };
    expect(offlineOffer('', storedOnline)).toEqual({ message: DELETE_OFFLINE_HINT, canStart: false });
  });

  // An empty selected list means there was nothing to choose and counts as no difference. An empty
  // kept list does differ from a selected track: kept [] against selected [1] may start.
  it.each([
    ['the same quality and audio', { video: [1], audio: [0] }, { video: [1], audio: [0] }, false],
    ['another quality', { video: [1], audio: [0] }, { video: [2], audio: [0] }, true],
    ['another audio track', { video: [1], audio: [0] }, { video: [1], audio: [1] }, true],
    ['a copy that kept no audio list', { video: [1], audio: [] }, { video: [1], audio: [1] }, true],
    [
      'a single audio track (no selected audio)',
      { video: [1], audio: [0] },
      { video: [1], audio: [] },
      false,
    ],
    ['a single quality (no selected quality)', { video: [1], audio: [0] }, { video: [], audio: [0] }, false],
  ])('for a stored copy played online, %s may start: %s', (_, kept, selected, canStart) => {
    expect(offlineOffer(MESSAGE, { kept, selected })).toEqual(
      canStart ? { message: MESSAGE, canStart } : { message: ALREADY_SAVED, canStart },
    );
  });

  it('counts a copy that kept no tracks as saved in any choice', () => {
    // Without a record of kept tracks there is nothing to compare, so even video 2 with audio 1 is
    // refused.
    expect(offlineOffer(MESSAGE, { kept: null, selected: { video: [2], audio: [1] } }).canStart).toBe(false);
  });
});
