// A release must reach a real backend: no build of one may fall back to the local server.
// app.config.ts calls this before Expo reads the app's settings, for every build and export.

/**
 * `expo export` sets NODE_ENV to production before it reads the app's config, so the value the
 * build was started with is read from the process's launch environment where the system keeps one
 * (Linux).
 * @returns {string | undefined}
 */
function launchedNodeEnv() {
  try {
    const launch = require('node:fs').readFileSync('/proc/self/environ', 'utf8');
    const entry = launch.split('\0').find((pair) => pair.startsWith('NODE_ENV='));
    return entry?.slice('NODE_ENV='.length);
  } catch {
    return undefined;
  }
}

/** Stops a release build, naming the setting, unless it reaches the backend over https. */
function checkReleaseSettings() {
  const env = process.env;
  const release = env.EAS_BUILD_PROFILE === 'production' || launchedNodeEnv() === 'production';
  if (!release) return;
  const url = env.EXPO_PUBLIC_API_BASE_URL ?? '';
  if (!/^https:\/\/[^/\s]+/.test(url)) {
    throw new Error(
      `A release build needs EXPO_PUBLIC_API_BASE_URL set to the backend's https:// address; it is ${
        url ? `"${url}"` : 'unset'
      }. Set it in the environment (or the EAS profile's env) and build again.`,
    );
  }
}

module.exports = { checkReleaseSettings };
