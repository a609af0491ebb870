// The web push worker that firebase/messaging needs: it keeps the push subscription and hands
// messages to an open app window. The app registers it with the project's web settings in the
// query string. Bundled from the npm package, so the worker never loads code from elsewhere.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

getMessaging(initializeApp(Object.fromEntries(new URL(self.location.href).searchParams)));
