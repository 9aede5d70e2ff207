#!/bin/sh
# Cuts the two FontAwesome glyphs of the sign-in fields ("user" U+F007, "key" U+F084) out of the
# FontAwesome font into src/assets/fonts/SignInGlyphs.ttf (1.5 KB instead of 166 KB), so the first
# page does not load the whole font. Needs fontTools (Debian: apt-get install python3-fonttools).
# Run from the project root: sh scripts/subsetSignInGlyphs.sh
set -e
python3 -m fontTools.subset \
  node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf \
  --unicodes=U+F007,U+F084 --no-hinting --desubroutinize --name-IDs='*' \
  --output-file=src/assets/fonts/SignInGlyphs.ttf
