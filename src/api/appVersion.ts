// The version this build is, as the menus print it and the update check compares it.

export const APP_VERSION = '1.0.8';
export const APP_VERSION_LINE = `App Version ${APP_VERSION}`;
