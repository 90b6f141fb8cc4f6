#!/usr/bin/env bash
# Draws the app's pictures in src/assets with ImageMagick 6 and its default
# fonts (Debian: apt-get install -y imagemagick). Run from anywhere; it
# overwrites the files it makes.
set -euo pipefail

# The real ImageMagick, not a stand-in that may sit earlier on PATH.
IM=/usr/bin/convert
[ -x "$IM" ] || IM=$(command -v convert)
"$IM" -version | grep -q ImageMagick || { echo "ImageMagick is not installed: apt-get install -y imagemagick" >&2; exit 1; }

ASSETS="$(cd "$(dirname "$0")/.." && pwd)/src/assets"
mkdir -p "$ASSETS/logo" "$ASSETS/background"
NAVY='#214b8A'
BOLD=DejaVu-Sans-Bold
BOOK=DejaVu-Sans

# Drawn on a roomy canvas, then trimmed and centred on the final size.
CENTRE=(-trim +repage -gravity center -background none -extent)

# Group logo: a navy disc holding a white ring, then GRUPO over ORVIK, on transparency.
"$IM" -size 700x200 xc:none \
  -fill "$NAVY" -draw "circle 100,100 100,30" \
  -fill none -stroke '#FFFFFF' -strokewidth 12 -draw "circle 100,100 100,62" \
  -stroke none -fill '#FFFFFF' -draw "circle 100,100 100,88" \
  -font "$BOLD" -fill "$NAVY" -kerning 14 -pointsize 34 -annotate +200+78 'GRUPO' \
  -kerning 6 -pointsize 86 -annotate +194+160 'ORVIK' \
  "${CENTRE[@]}" 600x200 -strip PNG32:"$ASSETS/logo/logo.png"

# Login background: a soft vertical blue gradient with a few pale discs.
"$IM" -size 1080x1920 gradient:'#E8F0FB-#9DBBE6' \
  -fill '#FFFFFF22' -draw "circle 180,260 180,700" \
  -fill '#FFFFFF18' -draw "circle 980,900 980,1380" \
  -fill '#214b8A14' -draw "circle 240,1700 240,2200" \
  -fill '#214b8A0E' -draw "circle 1000,1880 1000,2300" \
  -strip PNG24:"$ASSETS/background/background.png"

# ZARN VIGILANCIA: a dark shield with a Z, name beside it, on transparency.
ZARN='#1F3A2E'
"$IM" -size 700x200 xc:none \
  -fill "$ZARN" -draw "path 'M 40,40 L 150,40 L 150,110 Q 150,160 95,180 Q 40,160 40,110 Z'" \
  -font "$BOLD" -fill '#FFFFFF' -pointsize 84 -annotate +66+138 'Z' \
  -fill "$ZARN" -kerning 8 -pointsize 74 -annotate +176+112 'ZARN' \
  -font "$BOOK" -fill '#4D7A63' -kerning 7 -pointsize 28 -annotate +180+156 'VIGILANCIA' \
  "${CENTRE[@]}" 600x200 -strip PNG32:"$ASSETS/zarn.png"

# TELVIR VIGILÂNCIA ESPECIALIZADA: white JPEG, an eye-like mark, two lines of text.
TEL='#14325E'
"$IM" -size 700x200 xc:white \
  -fill none -stroke "$TEL" -strokewidth 10 -draw "ellipse 85,100 60,36 0,360" \
  -stroke none -fill '#E08A1E' -draw "circle 85,100 85,78" \
  -font "$BOLD" -fill "$TEL" -kerning 6 -pointsize 72 -annotate +170+108 'TELVIR' \
  -font "$BOOK" -fill '#3C5A85' -kerning 1 -pointsize 22 -annotate +172+146 'VIGILÂNCIA ESPECIALIZADA' \
  -trim +repage -gravity center -background white -extent 600x200 -strip -quality 88 -sampling-factor 4:2:0 "$ASSETS/telvir.jpeg"

ls -l "$ASSETS/logo/logo.png" "$ASSETS/background/background.png" "$ASSETS/zarn.png" "$ASSETS/telvir.jpeg"
