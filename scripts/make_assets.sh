#!/usr/bin/env bash
# Draws the app's images and the welcome video from the SVG sources in
# scripts/assets_src/ and ffmpeg filters.
#
#   bash scripts/make_assets.sh
#
# Needs: rsvg-convert (librsvg2-bin), ImageMagick (convert), ffmpeg with
# libx264 and the native aac encoder. pngquant is used when present to keep
# the PNGs small.
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."

SRC=scripts/assets_src
IMG=assets/images
VID=assets/videos
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

mkdir -p "$IMG" "$VID"

for tool in rsvg-convert convert ffmpeg; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done

svg() { # svg <src.svg> <width> <height> <out.png>
  rsvg-convert -w "$2" -h "$3" "$1" -o "$4"
}

shrink_png() { # shrink_png <in.png> <out.png>
  if command -v pngquant >/dev/null; then
    pngquant --force --speed 1 --quality 85-98 --strip --output "$2" -- "$1"
  else
    convert "$1" -strip -define png:compression-level=9 "$2"
  fi
}

# ---------------------------------------------------------------- logo & icons
echo "logo, adaptive icon, favicon"
svg "$SRC/logo_bg.svg" 1024 1024 "$TMP/logo_bg.png"
svg "$SRC/daisy.svg" 820 820 "$TMP/daisy_820.png"
convert "$TMP/logo_bg.png" "$TMP/daisy_820.png" -gravity center -composite "$TMP/logo.png"
shrink_png "$TMP/logo.png" "$IMG/logo.png"

# Android crops adaptive icons to a shape inside the central ~66%, so the
# flower (petal tips at 72.7% of its canvas) stays within a 600 px circle.
svg "$SRC/daisy.svg" 826 826 "$TMP/daisy_826.png"
convert -size 1024x1024 xc:none "$TMP/daisy_826.png" -gravity center -composite "$TMP/adaptive.png"
shrink_png "$TMP/adaptive.png" "$IMG/adaptive-icon.png"

convert "$TMP/logo.png" -filter Lanczos -resize 48x48 "$TMP/favicon.png"
shrink_png "$TMP/favicon.png" "$IMG/favicon.png"

# -------------------------------------------------------------- event pictures
echo "event pictures"
n=1
for name in event1_fair event2_workshop event3_art; do
  svg "$SRC/$name.svg" 1200 600 "$TMP/$name.png"
  convert "$TMP/$name.png" -strip -sampling-factor 4:2:0 -interlace JPEG -quality 80 "$IMG/$n.jpg"
  n=$((n + 1))
done

# ---------------------------------------------------------------- welcome loop
# Every moving part follows sin/cos of 2*pi*k*t/D with whole k, so the frame
# after the last one is the first one again; the audio tones complete whole
# cycles within D as well.
echo "welcome video"
W=720
H=1280
FPS=30
D=6

svg "$SRC/welcome_bg.svg" "$W" "$H" "$TMP/bg.png"
for c in FFF3C4 F7C6D9 CFE3FA D9C9F2; do
  sed "s/BLOBCOLOR/#$c/g" "$SRC/welcome_blob.svg" >"$TMP/blob_$c.svg"
  svg "$TMP/blob_$c.svg" 560 560 "$TMP/blob_$c.png"
done

# file | centre x | centre y | amp x | amp y | cycles x | cycles y | phase | spin amp (rad) | opacity
SPRITES="
blob_F7C6D9 560 330 60 40 1 1 0.0 0 1.0
blob_FFF3C4 150 760 50 60 1 1 2.1 0 1.0
blob_CFE3FA 600 1050 60 40 1 1 4.2 0 1.0
blob_D9C9F2 120 210 40 50 1 1 1.3 0 0.9
bubble_150 590 560 18 34 1 1 0.6 0 0.9
bubble_90 130 420 14 28 1 1 3.0 0 0.85
bubble_60 470 170 10 22 1 2 1.8 0 0.8
bubble_110 250 1010 16 30 1 1 5.0 0 0.8
bubble_50 650 880 10 20 1 1 2.6 0 0.75
bubble_70 380 690 12 24 1 1 4.4 0 0.7
daisy_190 200 560 22 38 1 1 0.0 0.22 0.95
daisy_140 540 250 20 30 1 1 2.4 0.26 0.9
daisy_110 510 820 18 30 1 1 4.1 0.30 0.85
daisy_80 110 1080 14 24 1 1 1.2 0.34 0.8
daisy_64 300 150 12 20 1 2 3.4 0.38 0.75
"

for s in 150 90 60 110 50 70; do
  svg "$SRC/welcome_bubble.svg" "$s" "$s" "$TMP/bubble_$s.png"
done
for s in 190 140 110 80 64; do
  svg "$SRC/daisy.svg" "$s" "$s" "$TMP/daisy_$s.png"
done

inputs=(-loop 1 -framerate "$FPS" -t "$D" -i "$TMP/bg.png")
graph="[0:v]format=rgba[v0]"
i=0
while read -r file cx cy ax ay fx fy ph spin alpha; do
  [ -z "$file" ] && continue
  i=$((i + 1))
  inputs+=(-loop 1 -framerate "$FPS" -t "$D" -i "$TMP/$file.png")
  chain="[$i:v]format=rgba,colorchannelmixer=aa=$alpha"
  if [ "$spin" != "0" ]; then
    chain+=",rotate=a='$spin*sin(2*PI*t/$D+$ph)':c=none:ow='hypot(iw,ih)':oh=ow"
  fi
  graph+=";$chain[s$i]"
  x="$cx+$ax*sin(2*PI*$fx*t/$D+$ph)-w/2"
  y="$cy+$ay*cos(2*PI*$fy*t/$D+$ph)-h/2"
  graph+=";[v$((i - 1))][s$i]overlay=x='$x':y='$y':format=auto:eval=frame[v$i]"
done <<<"$SPRITES"
graph+=";[v$i]format=yuv420p[vout]"

# Soft A-major pad; every frequency is a whole number of cycles per D seconds
# (f = k/6 Hz), and the slow swells repeat every D/1, D/2 seconds.
L="0.045*sin(2*PI*1320/6*t)*(0.8+0.2*sin(2*PI*t/6))"
L+="+0.036*sin(2*PI*1663/6*t)*(0.75+0.25*sin(2*PI*t/6+2.1))"
L+="+0.033*sin(2*PI*1978/6*t)*(0.75+0.25*sin(2*PI*t/6+4.2))"
L+="+0.015*sin(2*PI*2640/6*t)*(0.5+0.5*sin(2*PI*t/3))"
R="0.045*sin(2*PI*1321/6*t)*(0.8+0.2*sin(2*PI*t/6+1.0))"
R+="+0.036*sin(2*PI*1662/6*t)*(0.75+0.25*sin(2*PI*t/6+3.1))"
R+="+0.033*sin(2*PI*1979/6*t)*(0.75+0.25*sin(2*PI*t/6+5.2))"
R+="+0.015*sin(2*PI*2641/6*t)*(0.5+0.5*sin(2*PI*t/3+1.5))"
inputs+=(-f lavfi -t "$D" -i "aevalsrc='$L|$R':s=44100:c=stereo")

ffmpeg -hide_banner -loglevel error -y "${inputs[@]}" \
  -filter_complex "$graph" -map "[vout]" -map "$((i + 1)):a" \
  -r "$FPS" -t "$D" \
  -c:v libx264 -profile:v baseline -level 3.1 -pix_fmt yuv420p \
  -preset veryslow -crf 24 -g "$FPS" -tune stillimage \
  -c:a aac -b:a 64k -ar 44100 -ac 2 \
  -movflags +faststart \
  "$VID/welcom.mp4"

echo "done:"
ls -l "$IMG"/logo.png "$IMG"/adaptive-icon.png "$IMG"/favicon.png "$IMG"/[123].jpg "$VID"/welcom.mp4
