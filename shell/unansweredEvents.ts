/** The phone sends nothing through a page: there is nothing to stop. */
export function silenceUnansweredEvents(): void {}
