// What a phone bundle may carry, read from an export's metadata and asset map; shared by
// scripts/export_native.mjs and its tests.
const fs = require('fs');
const path = require('path');

const PLATFORMS = ['android', 'ios'];

// The four Poppins faces the theme uses and the two icon sets the screens draw.
const FONTS_DRAWN = [
  'poppins400regular',
  'poppins500medium',
  'poppins600semibold',
  'poppins700bold',
  'materialcommunityicons',
  'materialicons',
];

/** A font file's name without case, separators or extension: "Poppins_400Regular.ttf" alike. */
function fontKey(fileName) {
  return fileName
    .replace(/\.[^.]+$/, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/** What is wrong with a bundle's font files: the fonts it should not carry, and those it lacks. */
function fontProblems(fileNames) {
  const keys = fileNames.map(fontKey);
  const extra = fileNames.filter((_, index) => !FONTS_DRAWN.includes(keys[index]));
  const missing = FONTS_DRAWN.filter((key) => !keys.includes(key));
  return [
    ...extra.map((name) => `carries ${name}, which the app never draws`),
    ...missing.map((key) => `lacks the font ${key}`),
  ];
}

const FONT_EXTENSIONS = new Set(['ttf', 'otf']);

/** Each platform's bundle size and asset names, read from an export's metadata and asset map. */
function readExport(outDir) {
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const assetMap = JSON.parse(fs.readFileSync(path.join(outDir, 'assetmap.json'), 'utf8'));
  const nameOfHash = new Map();
  for (const asset of Object.values(assetMap)) {
    for (const hash of asset.fileHashes) nameOfHash.set(hash, `${asset.name}.${asset.type}`);
  }
  return PLATFORMS.map((platform) => {
    const { bundle, assets } = metadata.fileMetadata[platform];
    const fonts = assets
      .filter((asset) => FONT_EXTENSIONS.has(asset.ext))
      .map((asset) => nameOfHash.get(path.basename(asset.path)) ?? asset.path);
    const assetBytes = assets.reduce(
      (sum, asset) => sum + fs.statSync(path.join(outDir, asset.path)).size,
      0,
    );
    return {
      platform,
      bundleBytes: fs.statSync(path.join(outDir, bundle)).size,
      assetBytes,
      fonts,
    };
  });
}

module.exports = { PLATFORMS, fontProblems, readExport };
