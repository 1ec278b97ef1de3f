export type BuildInfo = {
  version?: string | null;
  ios?: { buildNumber?: string | null } | null;
  android?: { versionCode?: number | null } | null;
};

/** "v1.2.3 (45)" from the build configuration, with 1.0.0 and 1 where values are missing. */
export function versionLine(build: BuildInfo | null | undefined): string {
  const version = build?.version || '1.0.0';
  // The iOS build number wins on every platform, Android included.
  const buildNumber = build?.ios?.buildNumber || build?.android?.versionCode || '1';
  return `v${version} (${buildNumber})`;
}
