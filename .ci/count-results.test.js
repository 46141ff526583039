/*
 * Feeds hand-built reports to countResults and compares the whole result. Each table row holds two
 * reports, an exit code and the expected counts, and one shared body runs them all. An undefined
 * report stands for one that could not be read.
 */
import { describe, expect, it } from 'vitest';
import { countResults } from './count-results.js';

/**
 * Without testResults only the two numbers count; a listed file can add a failure of its own.
 */
const vitest = (passed, failed, testResults = []) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  testResults,
});
const playwright = (expected, unexpected, { flaky = 0, errors = [] } = {}) => ({
  stats: { expected, unexpected, flaky, skipped: 0 },
  errors,
});
/**
 * Adds one failure because no assertion in it failed; a failed assertion would already be in
 * numFailedTests.
 */
const fileThatDidNotLoad = { status: 'failed', assertionResults: [] };

describe('countResults', () => {
  // In the last row one report of two is read, so 0 failures become 1 despite exit code 0.
  it.each([
    ['both runners passed', vitest(40, 0), playwright(3, 0), 0, { passed: 43, failed: 0 }],
    ['failures of both runners add up', vitest(40, 2), playwright(2, 1), 1, { passed: 42, failed: 3 }],
    [
      'a flaky browser test passed in the end',
      vitest(1, 0),
      playwright(1, 0, { flaky: 1 }),
      0,
      { passed: 3, failed: 0 },
    ],
    [
      'a test file that did not load',
      vitest(5, 0, [fileThatDidNotLoad]),
      playwright(1, 0),
      1,
      { passed: 6, failed: 1 },
    ],
    [
      'the web server did not start',
      vitest(5, 0),
      playwright(0, 0, { errors: [{}] }),
      1,
      { passed: 5, failed: 1 },
    ],
    ['the type-check failed before any runner', undefined, undefined, 2, { passed: 0, failed: 1 }],
    ['the build failed after the unit tests', vitest(5, 0), undefined, 1, { passed: 5, failed: 1 }],
    ['a failing exit with no failure counted', vitest(5, 0), playwright(1, 0), 1, { passed: 6, failed: 1 }],
    ['no test ran at all', vitest(0, 0), playwright(0, 0), 0, { passed: 0, failed: 1 }],
    ['a runner wrote no report, yet the run passed', vitest(5, 0), undefined, 0, { passed: 5, failed: 1 }],
  ])('%s', (_case, vitestReport, playwrightReport, exitCode, counts) => {
    expect(countResults({ vitest: vitestReport, playwright: playwrightReport, exitCode })).toEqual(counts);
  });
});
