const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The page loads its icon fonts as WOFF2.
config.resolver.assetExts.push('woff2');

// The full icon fonts and their glyph maps give way to the app's subsets (src/widgets/app_icons.ts),
// also where Paper looks for its icon set under either package name.
const appIcons = path.join(__dirname, 'src', 'widgets', 'app_icons.ts');
const iconModules = /^(@expo\/vector-icons|react-native-vector-icons)(\/MaterialCommunityIcons)?$/;

// Expo Router's native tabs draw Material Symbols through expo-symbols; the app has no native
// tabs, so the 1 MB symbol font stays out of the phone's bundle.
const unusedFont = /^@expo-google-fonts\/material-symbols(\/|$)/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconModules.test(moduleName)) return { type: 'sourceFile', filePath: appIcons };
  if (unusedFont.test(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
