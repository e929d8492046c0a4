#!/usr/bin/env bash
# Writes the web app's install icons from the logo (ImageMagick); run again when the logo changes.
set -euo pipefail
cd "$(dirname "$0")/.."
for size in 192 512; do
  convert assets/images/logo.png -resize "${size}x${size}" -strip "public/icons/icon-${size}.png"
done
