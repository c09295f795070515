/** The phone has no page and reports none of these events: there is nothing to stop. */
export function silenceUnansweredEvents(): void {}
