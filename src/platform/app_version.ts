/** The installed app's version text, answered later (as the platform's package information is). */
export interface AppVersionSource {
  version(): Promise<string>;
}

/**
 * A web app is installed at the version it was built as, so the build's own version answers. An
 * empty text means the build did not know its version, and the source fails rather than show "".
 */
export function buildTimeAppVersion(version: string): AppVersionSource {
  return {
    async version() {
      if (version.trim() === '') throw new Error('the build carries no app version');
      return version;
    },
  };
}
