#!/bin/sh
# Makes the sandbox's live-video fixtures once: a 6-second 320x180 H.264 test pattern as an HLS
# playlist of 2-second segments, and a still of it for the screenshot service. The made files are
# committed (sandbox/fixtures/video/), so neither CI nor a newcomer needs ffmpeg; run this again
# only to change them. Needs Debian's ffmpeg (apt-get install -y ffmpeg).
set -eu

out="$(cd "$(dirname "$0")/.." && pwd)/sandbox/fixtures/video"
mkdir -p "$out"
rm -f "$out"/*.m2ts "$out"/*.m3u8 "$out"/still.jpg

# A keyframe every 2 s (25 fps, GOP 50) lets every segment start on its own; baseline profile and
# yuv420p play in every browser's decoder. No audio: the banner starts muted anyway. The segments
# are MPEG-TS; they are named .m2ts so that no TypeScript tool takes them for source files.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=320x180:rate=25:duration=6" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 30 \
  -g 50 -keyint_min 50 -sc_threshold 0 -bitexact -an \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "$out/segment%d.m2ts" \
  "$out/index.m3u8"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=320x180:rate=25:duration=6" \
  -ss 3 -frames:v 1 -q:v 4 -bitexact "$out/still.jpg"

du -ch "$out"/* | tail -1
