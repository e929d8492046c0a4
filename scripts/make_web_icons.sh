#!/usr/bin/env bash
# Writes the web app's icons from the logo (ImageMagick, then pngquant for a palette of 256
# colours, which the eye does not tell from the original at under half the bytes); run again
# when the logo changes.
set -euo pipefail
cd "$(dirname "$0")/.."
for size in 192 512; do
  convert assets/images/logo.png -resize "${size}x${size}" -strip "public/icons/icon-${size}.png"
  pngquant --quality=85-98 --speed 1 --strip --force --output "public/icons/icon-${size}.png" \
    "public/icons/icon-${size}.png"
done
# The tab's icon: the 48 px favicon as the one PNG image of an .ico file, a few KB where an
# icon of bitmaps at three sizes takes fifteen.
node -e '
  const fs = require("fs");
  const png = fs.readFileSync("assets/images/favicon.png");
  const head = Buffer.alloc(22);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one image
  head.writeUInt8(png.readUInt32BE(16), 6); // width and height from the PNG header
  head.writeUInt8(png.readUInt32BE(20), 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18); // where the image starts
  fs.writeFileSync("public/favicon.ico", Buffer.concat([head, png]));
'
