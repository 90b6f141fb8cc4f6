#!/usr/bin/env bash
# Makes the e-learning stand-in's lesson video (4 s of a test pattern, VP8 WebM,
# which Chromium and Android's web view both play) with ffmpeg
# (Debian: apt-get install -y ffmpeg). Run from anywhere; it overwrites the file.
set -euo pipefail
OUT="$(cd "$(dirname "$0")/.." && pwd)/server/elearning/public/aula-boas-vindas.webm"
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "testsrc2=size=320x180:rate=15:duration=4" \
  -c:v libvpx -b:v 80k -an -pix_fmt yuv420p "$OUT"
