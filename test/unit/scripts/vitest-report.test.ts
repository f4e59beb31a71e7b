/*
 * Checks how a test run's JSON report and exit code together become a count of passed and failed
 * tests, so that a failed run never counts as one without failures.
 */
import { describe, expect, it } from 'vitest';
import { countTests, type VitestJsonReport } from '../../../scripts/vitest-report.mjs';

const passingFile = { status: 'passed', assertionResults: [{ status: 'passed' }, { status: 'skipped' }] };
const failingFile = { status: 'failed', assertionResults: [{ status: 'passed' }, { status: 'failed' }] };
/**
 * Failed, yet without a single test result: the file broke before its tests could be collected.
 */
const unloadableFile = { status: 'failed', assertionResults: [] };

describe('countTests', () => {
  it.each<{ what: string; report: VitestJsonReport | undefined; exitCode: number; counted: object }>([
    { what: 'a run without a report', report: undefined, exitCode: 1, counted: { passed: 0, failed: 1 } },
    {
      what: 'a run that found no test files',
      report: { numPassedTests: 0, numFailedTests: 0, testResults: [] },
      exitCode: 0,
      counted: { passed: 0, failed: 0 },
    },
    {
      what: 'passing and failing tests, skipped ones not counted',
      report: { numPassedTests: 2, numFailedTests: 1, testResults: [passingFile, failingFile] },
      exitCode: 1,
      counted: { passed: 2, failed: 1 },
    },
    {
      what: 'a file that failed to load, as one failure',
      report: { numPassedTests: 1, numFailedTests: 1, testResults: [failingFile, unloadableFile] },
      exitCode: 1,
      counted: { passed: 1, failed: 2 },
    },
    {
      what: 'a failed run whose tests all passed (an unhandled error)',
      report: { numPassedTests: 1, numFailedTests: 0, testResults: [passingFile] },
      exitCode: 1,
      counted: { passed: 1, failed: 1 },
    },
  ])('counts $what', ({ report, exitCode, counted }) => {
    // For the unloadable file, one reported failure and one for the file itself make 2. Where the
    // report has no failure but the exit code is 1, the count still shows 1 failed; a missing
    // report with that code gives 0 passed and 1 failed.
    expect(countTests(report, exitCode)).toEqual(counted);
  });
});
