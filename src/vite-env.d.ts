// Build-time constants the bundler writes into the code.

/** The app's version, from package.json. */
declare const __APP_VERSION__: string;
