import { DEFAULT_BUSINESS_NAME, type Business } from '../../ui/types';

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

/**
 * Characters that would hide, reorder or break up an alert's text: control characters (but the
 * line feed, which alerts use for their own line breaks), bidirectional marks and overrides,
 * line and paragraph separators, and the byte-order mark.
 */
const HIDDEN =
  /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2028\u2029\u2066-\u2069\ufeff]/g;
const BREAKS = /[\t\r\n\u2028\u2029]+/g;

/** An alert's title or message as it may be shown: nothing in it steers or hides the text. */
export function alertText(text: string): string {
  return text.replace(HIDDEN, '');
}

/**
 * The message of a failed request, whatever was thrown, on one line and cut to a length an
 * alert can show. It may come from the service: its line breaks and hidden characters go.
 */
export function errorMessage(error: unknown): string {
  const message =
    error instanceof Error ? alertText(error.message.replace(BREAKS, ' ')).trim() : '';
  if (message === '') return 'Something went wrong.';
  // Cut between characters, never inside a surrogate pair.
  const characters = Array.from(message);
  if (characters.length <= MAX_ALERT_MESSAGE) return message;
  return `${characters.slice(0, MAX_ALERT_MESSAGE - 1).join('')}…`;
}
