/** Lets the browser draw and handle what waits (a tap, say) before going on. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
