/**
 * The parts of vitest's JSON report used for counting; all are optional, so readers must supply
 * defaults for missing ones.
 */
export interface VitestJsonReport {
  numPassedTests?: number;
  numFailedTests?: number;
  testResults?: { status?: string; assertionResults?: { status?: string }[] }[];
}

export function countTests(
  report: VitestJsonReport | undefined,
  exitCode: number,
): { passed: number; failed: number };
export function readReport(file: string): VitestJsonReport | undefined;
