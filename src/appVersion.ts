import { version } from '../package.json';

/** The app's version as the drawer shows it: "V" and its major and minor parts, as "V2.1". */
export const versionLabel = `V${version.split('.').slice(0, 2).join('.')}`;
