/** The phone keeps no caret outside its text fields: there is nothing to let go of. */
export function letGoOfStrayCarets(): void {}
