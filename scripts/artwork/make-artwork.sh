#!/usr/bin/env bash
# Draws the app's own artwork with ffmpeg from face.svg: the web favicon (public/favicon.ico) and
# the four splash videos (src/app/splash/videos), in which Lunka's face drops in and bounces, then
# the app's name fades in, on the app's blue. Run from the repository root after
# `npm ci` (the name uses the DynaPuff font package); needs ffmpeg with librsvg and libx264.
#
# Sizes are those of the largest screens of each class at their pixel density, so the picture is
# sharp where it is shown; the splash letterboxes other shapes in the same blue.
#
# The blue is written into the frames as YUV values, not converted from RGB: 8-bit 4:2:0 cannot
# hold every RGB colour, and BT.709 full-range Y=136 Cb=189 Cr=75 is the value that a browser
# decodes to exactly #3495F9 (the conversion's rounding would land one step off).
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
out="src/app/splash/videos"
font="node_modules/@expo-google-fonts/dynapuff/600SemiBold/DynaPuff_600SemiBold.ttf"
duration=4.625
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

ffmpeg -v error -y -width 48 -height 48 -i "$here/face.svg" -c:v png -f ico public/favicon.ico

# name width height
videos=(
  "mobile 1290 2796"
  "tabletPortrait 2048 2732"
  "tabletLandscape 2732 2048"
  "tabletLandscapeCompact 2420 1668"
)

for video in "${videos[@]}"; do
  read -r name width height <<<"$video"
  short=$((width < height ? width : height))
  face=$((short * 2 / 5 / 2 * 2))
  fontsize=$((short * 3 / 25))
  # The face rests a little above the middle, the name below it.
  centre=$((height * (width < height ? 40 : 36) / 100))
  rest=$((centre - face / 2))
  texty=$((centre + face * 3 / 4))
  ffmpeg -v error -y -width "$face" -height "$face" -i "$here/face.svg" "$work/face.png"
  ffmpeg -v error -y \
    -f lavfi -i "color=c=black:s=${width}x${height}:r=24:d=${duration}" \
    -loop 1 -framerate 24 -i "$work/face.png" \
    -filter_complex "
      [0:v]format=yuv420p,geq=lum=136:cb=189:cr=75[blue];
      [1:v]scale=out_color_matrix=bt709:out_range=pc,format=yuva420p[art];
      [blue][art]overlay=x=(W-w)/2:shortest=1:eval=frame:y='if(lt(t,0.6),
        ${rest}-(1-pow(t/0.6,2))*(${rest}+${face}),
        ${rest}-0.18*${face}*exp(-3.5*(t-0.6))*abs(sin(PI*(t-0.6)/0.4)))'[faced];
      [faced]drawtext=fontfile=${font}:text=LunkaPal:fontsize=${fontsize}:fontcolor=white:
        x=(w-text_w)/2:y=${texty}:alpha='if(lt(t,1.2),0,min(1,(t-1.2)/0.8))'" \
    -t "$duration" -an \
    -c:v libx264 -preset slow -crf 16 -tune animation -profile:v high -level:v 5.1 -pix_fmt yuv420p \
    -colorspace bt709 -color_primaries bt709 -color_trc bt709 -color_range pc \
    -movflags +faststart "$out/$name.mp4"
  echo "$out/$name.mp4: ${width} × ${height}"
done

# The web page paints each video's first frame itself before the app's script has run
# (public/index.html); half size is plenty for a frame that shows for a moment.
for video in "${videos[@]}"; do
  read -r name _ <<<"$video"
  ffmpeg -v error -y -i "$out/$name.mp4" -frames:v 1 -vf "scale=iw/2:-2" -compression_level 100 \
    "public/splash/$name.png"
done
