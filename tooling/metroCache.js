// Metro's default cache lives in the shared temp folder and ignores EXPO_PUBLIC_* values, which
// babel inlines into the bundle; a build could ship the settings of an earlier one. The cache is
// kept in the project and keyed by those values.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { FileStore } = require('metro-cache');

function withBuildCache(config, projectRoot, env = process.env) {
  const publicSettings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  config.cacheVersion = createHash('sha256')
    .update(`${env.NODE_ENV ?? ''}\n${publicSettings}`)
    .digest('hex')
    .slice(0, 16);
  config.cacheStores = [
    new FileStore({ root: path.join(projectRoot, 'node_modules', '.cache', 'metro') }),
  ];
  return config;
}

module.exports = { withBuildCache };
