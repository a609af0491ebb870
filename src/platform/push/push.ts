import type { ReactNode } from 'react';

/** A push message as the messaging service hands it over: text keys, values of any kind. */
export type MessageMap = Readonly<Record<string, unknown>>;

export type MessageHandler = (message: MessageMap) => Promise<void>;

export type MessageHandlers = {
  /** A message arrived while the app is in the foreground. */
  onMessage: MessageHandler;
  /** The app was started from a notification. */
  onLaunch: MessageHandler;
  /** The app was brought back from a notification. */
  onResume: MessageHandler;
};

/** The notification settings the user granted. */
export type NotificationSettings = { sound: boolean; alert: boolean; badge: boolean };

/** The process's Firebase Cloud Messaging client. */
export type PushMessaging = {
  configure(handlers: MessageHandlers): void;
  /**
   * Asks the user to allow notifications where the platform asks at all: iOS, and Android 13 and
   * later. Elsewhere this does nothing.
   */
  requestNotificationPermissions(settings: NotificationSettings): void;
  /** Called with the settings granted after a permission request (iOS only). */
  onSettingsRegistered(listener: (settings: NotificationSettings) => void): void;
  /** The device token, or null. Never settles where push is unavailable. */
  getToken(): Promise<string | null>;
  /** Called with each new token the service issues after the first. */
  onTokenRefresh(listener: (token: string) => void): void;
};

/**
 * Registers, once at start and before the root component, where messages go that arrive while
 * no screen is shown.
 */
export type RegisterBackgroundMessageHandler = () => void;

/**
 * Resolves once the app is there to be seen: at once, or, when iOS launched it in the background
 * for a message, once the reader brings it to the foreground.
 */
export type WhenShown = () => Promise<void>;

/** Draws its children only once the app is shown (see `WhenShown`). */
export type ShownOnlyComponent = (props: { children: ReactNode }) => ReactNode;
