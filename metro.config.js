// Metro for `expo start` and `expo export` on every platform: Expo's defaults, which keep the
// import and export statements that tree shaking needs (turned on for production exports in
// .env.production), and a block list that keeps build output out of Metro's file crawl.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web builds and the benchmark's scratch apps (each with its own node_modules) are no sources.
const projectRoot = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const buildOutput = new RegExp(`^${projectRoot}/(?:dist|e2e/dist(?:-[^/]+)?|bench/dist)/`);

config.resolver.blockList = [].concat(config.resolver.blockList ?? [], buildOutput);

module.exports = config;
