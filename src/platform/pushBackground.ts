/**
 * Where the platform hands over messages that arrive while no screen is shown. A page gets no
 * messages then: the web push worker shows their notifications itself.
 */
export function registerBackgroundMessageHandler(): void {}
