#!/usr/bin/env bash
# Draws the icons of the maker's other applications shown in the menu into assets/images/apps/.
# Plain shapes only (no fonts), so the result is the same on any machine.
# Usage: tools/art/make-app-icons.sh   (needs ImageMagick 6 or 7: apt-get install imagemagick)
set -euo pipefail

cd "$(dirname "$0")/../.."
OUT=assets/images/apps
mkdir -p "$OUT"

IM=""
for candidate in magick /usr/bin/convert convert-im6.q16 convert; do
  if command -v "$candidate" >/dev/null 2>&1 && "$candidate" -version 2>/dev/null | grep -q ImageMagick; then
    IM=$candidate
    break
  fi
done
[ -n "$IM" ] || { echo "ImageMagick not found (apt-get install imagemagick)" >&2; exit 1; }

S=200
STRIP="-strip -define png:exclude-chunks=date,time"

# A rounded square filled with a diagonal gradient: the ground of every icon.
ground() { # from to
  echo "\\( -size ${S}x${S} -define gradient:direction=SouthEast gradient:$1-$2 \\)" \
    "\\( -size ${S}x${S} xc:none -fill white -draw 'roundrectangle 0,0 $((S - 1)),$((S - 1)) 44,44' \\)" \
    "-compose DstIn -composite -compose Over"
}

# Hurouf (letters for children): three stacked toy blocks, each with its own mark.
eval "$IM" $(ground "'#FCE38A'" "'#F38181'") \
  -fill "'#00000022'" -draw "'roundrectangle 34,150 170,160 5,5'" \
  -fill "'#ffffff'" -draw "'roundrectangle 30,96 98,154 10,10'" -draw "'roundrectangle 104,96 172,154 10,10'" \
  -draw "'roundrectangle 66,36 134,94 10,10'" \
  -fill "'#F38181'" -draw "'circle 64,114 64,120'" -draw "'circle 52,134 52,140'" -draw "'circle 76,134 76,140'" \
  -fill "'#5EB5F8'" -draw "'polygon 138,108 158,142 118,142'" \
  -fill "'#43E695'" -draw "'roundrectangle 84,52 116,60 4,4'" -draw "'circle 100,74 100,80'" \
  -colors 64 $STRIP PNG8:"$OUT/hurouf.png"

# Diwan (a poetry reader): an open book with a quill across its right page.
eval "$IM" $(ground "'#43E695'" "'#3BB2B8'") \
  -fill "'#00000022'" -draw "'ellipse 100,160 70,8 0,360'" \
  -fill "'#ffffff'" -draw "'polygon 28,62 98,74 98,156 28,144'" -draw "'polygon 102,74 172,62 172,144 102,156'" \
  -fill none -stroke "'#3BB2B8'" -strokewidth 4 \
  -draw "'line 40,86 86,94'" -draw "'line 40,104 86,112'" -draw "'line 40,122 86,130'" \
  -stroke none -fill "'#194F68'" -draw "'polygon 150,30 164,38 124,128 118,132 118,124'" \
  -fill "'#FCE38A'" -draw "'polygon 150,30 164,38 158,50 144,42'" \
  -colors 64 $STRIP PNG8:"$OUT/diwan.png"

ls -l "$OUT"
