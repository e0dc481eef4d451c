import { readBuildSettings } from '../../buildSettings';
import { manifestExtra } from '../platform/appManifest';

export type BuildSettings = ReturnType<typeof readBuildSettings>;

type Extra = { buildSettings?: Partial<BuildSettings> } | undefined;

// Settings come from the build (app.config.ts `extra`); where the manifest does not
// carry them (unit tests), the development values apply.
const fromBuild = (manifestExtra() as Extra)?.buildSettings ?? {};

export const buildSettings: BuildSettings = { ...readBuildSettings({}), ...fromBuild };
