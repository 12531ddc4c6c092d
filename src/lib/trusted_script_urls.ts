// Trusted Types are the web's: on Android and iOS there is nothing to allow.

/** Nothing to do off the web (see trusted_script_urls.web.ts). */
export function allowOwnScriptUrls(): void {}
