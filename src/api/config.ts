// The build's settings: which API server, chat server and push project this build talks to.
// Read here and nowhere else. None of these values may be logged, shown or put in an error text.

import { type BuildSettings, readBuildSettings } from './buildSettings';

export type { BuildSettings, PushOptions } from './buildSettings';

export const settings: BuildSettings = readBuildSettings(import.meta.env, import.meta.env.PROD);
