// Build-time constants the bundler writes into the code.

/** The app's version, from package.json. */
declare const __APP_VERSION__: string;

/** This build's id, the same text the offline worker holds in its BUILD line. */
declare const __PAGE_BUILD__: string;
