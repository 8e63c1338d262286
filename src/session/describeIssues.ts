import * as v from 'valibot';

/**
 * Where a decoded value did not fit, by field path and expected form. The values themselves
 * stay out: they may be tokens or keys, and the text goes to the debug log. (Checks carry a
 * message of their own, written without the value.)
 */
export function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .map(
      issue => `${v.getDotPath(issue) ?? 'the value'}: ${issue.expected === null ? issue.message : `expected ${issue.expected}`}`,
    )
    .join('; ');
}
