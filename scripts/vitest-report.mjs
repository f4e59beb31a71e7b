import { existsSync, readFileSync } from 'node:fs';

/**
 * Passed and failed tests of a vitest run from its JSON report. A test file that fails before any of its
 * tests runs (an import error) counts as one failed test, and so does a run that failed without a failing
 * test in its report (an unhandled error) or crashed without writing one.
 */
export function countTests(report, exitCode) {
  if (!report) return { passed: 0, failed: 1 };
  let failed = report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    const anyTestFailed = (file.assertionResults ?? []).some((test) => test.status === 'failed');
    if (file.status === 'failed' && !anyTestFailed) failed += 1;
  }
  if (exitCode !== 0 && failed === 0) failed = 1;
  return { passed: report.numPassedTests ?? 0, failed };
}

/** The parsed report at `file`, or undefined when the run wrote none or an unreadable one. */
export function readReport(file) {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}
