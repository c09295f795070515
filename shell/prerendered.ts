/** The phone's root view starts empty: there is nothing drawn ahead to take over. */
export function takeOverDrawnPage(): void {}
