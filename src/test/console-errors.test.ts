import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { recordConsoleErrors } from './console-errors';

describe('the console error recorder', () => {
  // Printing is silenced underneath the recorder under test, so the suite's own recorder sees nothing; the
  // suite's recorder is put back when the test ends.
  const recorder = () => {
    const suiteRecorder = console.error;
    onTestFinished(() => {
      vi.restoreAllMocks();
      console.error = suiteRecorder;
    });
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    return { printed, ...recordConsoleErrors() };
  };

  it('hands over each error once, formatted, and still prints it', () => {
    const { printed, takeUnexpected } = recorder();
    console.error('Сбой %s', 'загрузки', { code: 7 });
    expect(takeUnexpected()).toEqual(['Сбой загрузки { code: 7 }']);
    expect(takeUnexpected()).toEqual([]);
    expect(printed).toHaveBeenCalledWith('Сбой %s', 'загрузки', { code: 7 });
  });

  it('does not see an error that the test silences as expected', () => {
    const { takeUnexpected } = recorder();
    const expected = vi.spyOn(console, 'error').mockImplementation(() => {});
    console.error('ожидаемая ошибка');
    expect(expected).toHaveBeenCalledOnce();
    expect(takeUnexpected()).toEqual([]);
  });
});
