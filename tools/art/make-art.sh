#!/usr/bin/env bash
# Draws the kit's illustrations, the logo, the store icons and the splash image into assets/images/
# with ImageMagick.
# Every picture is plain shapes (no fonts needed), so the result is the same on any machine.
# Usage: tools/art/make-art.sh   (needs ImageMagick 6 or 7: apt-get install imagemagick)
set -euo pipefail

cd "$(dirname "$0")/../.."
OUT=assets/images
mkdir -p "$OUT"

# Prefer a real ImageMagick over any stand-in named "convert" earlier on PATH.
IM=""
for candidate in magick /usr/bin/convert convert-im6.q16 convert; do
  if command -v "$candidate" >/dev/null 2>&1 && "$candidate" -version 2>/dev/null | grep -q ImageMagick; then
    IM=$candidate
    break
  fi
done
[ -n "$IM" ] || { echo "ImageMagick not found (apt-get install imagemagick)" >&2; exit 1; }

W=466
H=443
STRIP="-strip -define png:exclude-chunks=date,time"

# A music note: head at (x,y), stem up by h.
note() { # x y h colour
  local x=$1 y=$2 h=$3 c=$4
  echo "-fill $c -stroke none -draw \"ellipse $x,$y 13,10 0,360\" -stroke $c -strokewidth 5 -draw \"line $((x + 11)),$y $((x + 11)),$((y - h))\" -fill none -strokewidth 5 -draw \"bezier $((x + 11)),$((y - h)) $((x + 30)),$((y - h + 10)) $((x + 32)),$((y - h + 26)) $((x + 22)),$((y - h + 40))\""
}

# The empty-list scene: an open, empty box with notes floating out of it.
empty_scene() { # background-top background-bottom box-front box-side box-inside note-colour dot-colour out
  local top=$1 bottom=$2 front=$3 side=$4 inside=$5 notec=$6 dot=$7 out=$8
  eval "$IM" -size ${W}x${H} "gradient:$top-$bottom" \
    -fill "'$dot'" -stroke none \
    -draw "'circle 70,90 76,90'" -draw "'circle 400,70 404,70'" -draw "'circle 420,260 426,260'" \
    -draw "'circle 50,300 54,300'" -draw "'circle 330,40 333,40'" \
    -fill "'#00000018'" -draw "'ellipse 233,385 150,22 0,360'" \
    -fill "'$inside'" -draw "'polygon 118,215 233,180 348,215 233,250'" \
    -fill "'$side'" -draw "'polygon 118,215 233,250 233,380 118,335'" \
    -fill "'$front'" -draw "'polygon 233,250 348,215 348,335 233,380'" \
    -fill "'$side'" -draw "'polygon 118,215 70,170 185,140 233,180'" \
    -fill "'$front'" -draw "'polygon 348,215 396,170 281,140 233,180'" \
    -fill none -stroke "'#ffffff55'" -strokewidth 3 -draw "'line 233,252 233,378'" \
    $(note 190 120 55 "'$notec'") \
    $(note 265 95 60 "'$notec'") \
    $(note 320 140 45 "'$notec'") \
    -quality 78 -sampling-factor 4:2:0 -interlace JPEG -strip "$out"
}

empty_scene '#ffffff' '#e6f3fe' '#5EB5F8' '#3f93d6' '#2b6fa8' '#8194FE' '#5EB5F855' "$OUT/nodata.jpg"
empty_scene '#1a1c22' '#0d0d0d' '#3f7fb8' '#2d5f8c' '#1d3f5e' '#8194FE' '#5EB5F844' "$OUT/nodataDark.jpg"

# Outdated: a phone whose screen shows an upward arrow, with a badge.
"$IM" -size ${W}x${H} xc:none \
  -fill '#00000014' -draw 'ellipse 233,410 110,16 0,360' \
  -fill '#4B7397' -draw 'roundrectangle 153,40 313,395 26,26' \
  -fill '#e9f4fe' -draw 'roundrectangle 165,70 301,355 10,10' \
  -fill '#4B7397' -draw 'roundrectangle 213,52 253,58 3,3' -draw 'circle 233,375 233,383' \
  -fill '#5EB5F8' -draw 'polygon 233,120 288,190 256,190 256,290 210,290 210,190 178,190' \
  -fill '#F6C06D' -draw 'circle 318,92 318,132' \
  -fill white -draw 'roundrectangle 313,70 323,100 4,4' -draw 'circle 318,113 318,119' \
  $STRIP PNG32:"$OUT/outdated.png"

# Maintenance: a large gear and a small one.
gear() { # cx cy r teeth colour
  local cx=$1 cy=$2 r=$3 n=$4 c=$5 args="" i
  for ((i = 0; i < n; i++)); do
    args+=" -draw \"translate $cx,$cy rotate $((i * 360 / n)) roundrectangle -$((r / 6)),-$((r + r / 4)) $((r / 6)),0 4,4\""
  done
  echo "-fill $c -stroke none $args -draw \"circle $cx,$cy $((cx + r)),$cy\""
}
eval "$IM" -size ${W}x${H} xc:none \
  -fill "'#00000014'" -draw "'ellipse 233,410 150,16 0,360'" \
  $(gear 200 220 110 10 "'#4B7397'") \
  -fill "'#e9f4fe'" -draw "'circle 200,220 200,265'" \
  $(gear 340 120 55 8 "'#5EB5F8'") \
  -fill "'#e9f4fe'" -draw "'circle 340,120 340,142'" \
  -fill "'#F6C06D'" -draw "'translate 330,320 rotate -40 roundrectangle -12,-70 12,70 8,8'" \
  -draw "'translate 330,320 rotate -40 circle 0,-75 0,-100'" \
  -fill "'#e9f4fe'" -draw "'translate 330,320 rotate -40 rectangle -9,-105 9,-78'" \
  $STRIP PNG32:"$OUT/maintenance.png"

# No service: a cloud cut by a slash, with two loose plug ends.
"$IM" -size ${W}x${H} xc:none \
  -fill '#00000014' -draw 'ellipse 233,410 140,16 0,360' \
  -fill '#5EB5F8' -draw 'circle 170,190 170,250' -draw 'circle 250,160 250,245' -draw 'circle 320,200 320,255' \
  -draw 'roundrectangle 110,190 380,255 30,30' \
  -fill '#4B7397' -draw 'roundrectangle 140,300 205,335 10,10' -draw 'rectangle 205,308 225,314' -draw 'rectangle 205,321 225,327' \
  -draw 'roundrectangle 265,300 330,335 10,10' \
  -stroke '#4B7397' -strokewidth 6 -fill none -draw 'line 140,318 90,318' -draw 'line 330,318 380,318' \
  -stroke '#F36B6B' -strokewidth 16 -draw 'line 150,110 330,280' \
  $STRIP PNG32:"$OUT/noservice.png"

# Tag ground: soft light diagonals laid over the tag's own colour.
"$IM" -size 240x90 xc:none \
  -fill none -stroke '#ffffff40' -strokewidth 10 \
  -draw 'line -20,90 70,0' -draw 'line 40,90 130,0' -draw 'line 100,90 190,0' -draw 'line 160,90 250,0' \
  -stroke none -fill '#ffffff30' -draw 'circle 210,20 210,34' -draw 'circle 30,72 30,80' \
  $STRIP PNG32:"$OUT/tag_bg.png"

# The logo mark, the one source of the logo, the store icons and the splash: a white note over a
# speech bubble (songs that teach words), drawn in a 192-unit box scaled by $1 and moved by $2,$3.
mark() { # scale x y bubble-colour note-colour
  local at="translate $2,$3 scale $1,$1"
  echo "-stroke none -fill '$4' -draw \"$at roundrectangle 34,44 158,128 22,22\"" \
    "-draw \"$at polygon 58,124 50,156 90,126\"" \
    "-fill '$5' -draw \"$at ellipse 78,132 21,16 0,360\" -draw \"$at rectangle 90,46 99,132\"" \
    "-draw \"$at path 'M 99,46 C 126,54 140,72 124,104 C 128,82 116,72 99,70 Z'\""
}
# The brand ground: the blue gradient of the kit's primary buttons.
ground() { # size
  echo "-size $1x$1 -define gradient:direction=SouthEast gradient:'#00D3FF'-'#8194FE'"
}
# A rounded square of the ground with the mark on it, on a transparent canvas.
rounded_logo() { # size
  local s=$1
  echo "\\( $(ground "$s") -alpha set \\) \\( -size ${s}x${s} xc:none -fill white" \
    "-draw 'roundrectangle 0,0 $((s - 1)),$((s - 1)) $((s * 42 / 192)),$((s * 42 / 192))' \\)" \
    "-compose DstIn -composite -compose Over $(mark "$(awk "BEGIN { print $s / 192 }")" 0 0 '#ffffff38' white)"
}

# In-app logo (menu, favicon).
eval "$IM" "$(rounded_logo 192)" $STRIP PNG32:"$OUT/logo.png"

# iOS store icon: 1024 square, opaque (the store refuses transparency; the system rounds the corners).
eval "$IM" "$(ground 1024)" "$(mark 5.333 0 0 '#ffffff38' white)" \
  -alpha off $STRIP PNG24:"$OUT/icon.png"

# Android adaptive icon: the launcher crops the 1024 foreground to a shape inside its middle 66%, so
# the mark is kept within a circle of 60% of its width; the ground is the background colour set in app.json.
eval "$IM" -size 1024x1024 xc:none "$(mark 3.6 166 152 '#ffffff38' white)" $STRIP PNG32:"$OUT/adaptive-icon.png"
# Themed (monochrome) launcher icon: the launcher tints the shape, so only its alpha counts.
eval "$IM" -size 1024x1024 xc:none "$(mark 3.6 166 152 '#ffffff80' white)" $STRIP PNG32:"$OUT/monochrome-icon.png"

# Splash: the rounded logo on transparency, laid by the splash screen on the light or dark ground.
eval "$IM" "$(rounded_logo 600)" $STRIP PNG32:"$OUT/splash-icon.png"

ls -l "$OUT"
