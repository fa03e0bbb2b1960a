/** The named settings of the build's environment (vite.config.ts), and nothing else of it. */
declare const __APP_SETTINGS__: Readonly<Record<string, string | undefined>>;
