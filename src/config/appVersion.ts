// package.json holds the app's one version; app.config.ts gives the same to the native builds.
// eslint-disable-next-line no-restricted-imports -- the project root has no @/ alias
import { version } from '../../package.json';

/** The app's version as the drawer shows it: "V" and its major and minor parts, as "V2.1". */
export const versionLabel = `V${version.split('.').slice(0, 2).join('.')}`;
