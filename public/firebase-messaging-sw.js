/* global firebase, importScripts */
// The web push worker firebase/messaging needs: it keeps the push subscription and hands messages
// to an open app window; a notification that arrives while no window is visible is shown by the
// SDK itself. The app registers it with the project's web settings in the query string. The
// SDK version must stay the one in package.json.
importScripts(
  'https://www.gstatic.com/firebasejs/12.19.0/firebase-app-compat.js',
  'https://www.gstatic.com/firebasejs/12.19.0/firebase-messaging-compat.js',
);

firebase.initializeApp(Object.fromEntries(new URL(self.location.href).searchParams));
firebase.messaging();
