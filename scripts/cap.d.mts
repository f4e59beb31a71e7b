/**
 * Types the CLI runner: `runCapacitor` starts the CLI with what `cliNode` returns and resolves its
 * exit code.
 */
export function cliNode(nodeVersion?: string): { command: string; args: string[] };
export function runCapacitor(args: string[]): Promise<number>;
