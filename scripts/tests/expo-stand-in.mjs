// Stands in for `expo start` in the start script's tests: says what it was given, then runs
// until a signal ends it, as the dev server does.
console.log(
  `expo stand-in ${JSON.stringify({
    args: process.argv.slice(2),
    emulatorHost: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    browser: process.env.BROWSER,
  })}`,
);
setInterval(() => {}, 60_000);
