import type { MeasureBody } from '@/platform/webview/webview';

/** The native view is drawn over the app's window, so it is placed in window coordinates. */
export const measureBody: MeasureBody = (body, done) =>
  body.measureInWindow((left, top, width, height) => done({ left, top, width, height }));
