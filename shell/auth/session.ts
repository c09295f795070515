import type { Business } from '../../ui/types';

export const DEFAULT_BUSINESS_NAME = 'My Business';
export const LOGIN_FAILED_HINT = 'If this keeps happening, the API URL in api may need updating.';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The business record of a successful sign-in or registration answer. `typed` holds what the
 * registration form said, used when the answer names no business or user.
 */
export function businessFromAnswer(
  answer: unknown,
  typed: { name?: string; user?: string } = {},
): Business {
  const record = isRecord(answer) ? answer : {};
  const user = isRecord(record.user) ? record.user : {};
  return {
    name: nonEmptyText(record.business_name) ?? nonEmptyText(typed.name) ?? DEFAULT_BUSINESS_NAME,
    user: nonEmptyText(user.name) ?? nonEmptyText(record.name) ?? nonEmptyText(typed.user) ?? '',
  };
}

/** The longest message an alert shows, in characters, the closing "…" included. */
export const MAX_ALERT_MESSAGE = 300;

/** The message of a failed request, whatever was thrown, cut to a length an alert can show. */
export function errorMessage(error: unknown): string {
  if (!(error instanceof Error) || error.message === '') return 'Something went wrong.';
  // Cut between characters, never inside a surrogate pair.
  const characters = Array.from(error.message);
  if (characters.length <= MAX_ALERT_MESSAGE) return error.message;
  return `${characters.slice(0, MAX_ALERT_MESSAGE - 1).join('')}…`;
}
