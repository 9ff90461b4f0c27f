#!/usr/bin/env bash
# Synthesises the app's four short sounds into app/public/assets/audio/. Needs Debian's sox and lame
# (apt-get install -y sox lame). The files are committed; run this only to change a sound.
set -euo pipefail
out="$(dirname "$0")/../app/public/assets/audio"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

tone() { sox -n -r 22050 -c 1 -b 16 "$work/$1.wav" synth "${@:2}"; }

# Waiting tone: a soft double ring-back, repeated every 8 s by the call screen.
tone ring 0.4 sine 440 sine 480 remix - fade 0.02 0.4 0.05 gain -9
sox -n -r 22050 -c 1 -b 16 "$work/gap.wav" trim 0 0.2
sox "$work/ring.wav" "$work/gap.wav" "$work/ring.wav" "$work/waiting.wav"

# Online alert: a rising two-note chime.
tone low 0.18 sine 523.25 fade 0 0.18 0.12 gain -6
tone high 0.35 sine 783.99 fade 0 0.35 0.3 gain -6
sox "$work/low.wav" "$work/high.wav" "$work/onlineAlert.wav"

# A newly waiting patient: a bright warble under one second, played five times one second apart.
tone incomingWaitingUser 0.7 square 880 square 1100 remix - gain -7 tremolo 12 60 lowpass 3000 fade 0.01 0.7 0.1

# Notify: one short bell.
tone notify 0.45 sine 1318.5 sine 2637 remix - fade 0 0.45 0.4 gain -8

for name in waiting onlineAlert incomingWaitingUser notify; do
  lame --quiet -m m -b 48 --resample 22.05 "$work/$name.wav" "$out/$name.mp3"
done
