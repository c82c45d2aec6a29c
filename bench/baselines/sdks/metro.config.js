// The baseline borrows the app's node_modules, three folders up, so Metro must watch the app's
// root; it is built with the app's Metro settings (metro.settings.js there), so the bench compares
// like with like.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { applyBuildSettings } = require('../../../metro.settings');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../..')];
module.exports = applyBuildSettings(config);
