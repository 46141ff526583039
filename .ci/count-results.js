import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The closing count of a test run, from the JSON reports of Vitest and Playwright and the exit code of the
 * test command. A failure that no runner counted (type-check, build, a runner that did not start or wrote no
 * report) counts as one failed test, and so does a run of no test at all: the line never reads as a pass
 * when the run did not pass.
 * @param {{ vitest?: any, playwright?: any, exitCode: number }} run
 */
export function countResults({ vitest, playwright, exitCode }) {
  const counts = [
    vitest ? vitestCounts(vitest) : undefined,
    playwright?.stats ? playwrightCounts(playwright) : undefined,
  ];
  const read = counts.filter((count) => count !== undefined);
  const passed = read.reduce((sum, count) => sum + count.passed, 0);
  const failed = read.reduce((sum, count) => sum + count.failed, 0);
  const uncounted = exitCode !== 0 || read.length < counts.length || passed === 0;
  return { passed, failed: failed === 0 && uncounted ? 1 : failed };
}

/** @param {any} report */
function vitestCounts(report) {
  const brokenFiles = (report.testResults ?? []).filter(
    (/** @type {any} */ file) =>
      file.status === 'failed' &&
      !(file.assertionResults ?? []).some((/** @type {any} */ t) => t.status === 'failed'),
  ).length;
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + brokenFiles };
}

/** @param {any} report */
function playwrightCounts(report) {
  const { expected = 0, flaky = 0, unexpected = 0 } = report.stats;
  return { passed: expected + flaky, failed: unexpected + (report.errors?.length ?? 0) };
}

/** @param {string} file */
function readReport(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { passed, failed } = countResults({
    vitest: readReport('.reports/vitest.json'),
    playwright: readReport('.reports/playwright.json'),
    exitCode: Number(process.argv[2] ?? 1),
  });
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}
