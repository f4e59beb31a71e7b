/** A check of a form: whether the form fails it, and the message that says so. */
export type FormCheck = readonly [fails: () => boolean, message: string];

/** The message of the first check the form fails, in the order the user meets the fields. */
export function firstProblem(checks: readonly FormCheck[]): string | undefined {
  return checks.find(([fails]) => fails())?.[1];
}
