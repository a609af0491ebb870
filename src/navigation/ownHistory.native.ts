/** A phone's stack has no browser history to share with anything. */
export function keepBackToOwnEntries(): void {}
