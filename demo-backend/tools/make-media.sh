#!/bin/sh
# Makes the demo backend's sample media from ffmpeg's own test patterns and tones, so that nothing is
# taken from elsewhere: a DASH stream (1080, 720 and 360 lines, a Russian and an English audio track) with
# its HLS twin over the same segments, two MP4 adverts (15 s and 30 s), a short film of a few seconds, and
# the same subtitles as SRT, VTT and ASS. Run from the repository root: sh demo-backend/tools/make-media.sh
set -eu
out=demo-backend/media/sample
mkdir -p "$out"
rm -f "$out"/*.m4s "$out"/*.mpd "$out"/*.m3u8 "$out"/*.mp4
quiet="-hide_banner -loglevel error -y"
x264="-c:v libx264 -profile:v main -preset veryfast -pix_fmt yuv420p -g 48 -keyint_min 48 -sc_threshold 0"

# The stream: 12 s, 2 s segments; each rendition shows its height on the picture.
ffmpeg $quiet \
  -f lavfi -i "testsrc2=size=1920x1080:rate=24:duration=12" \
  -f lavfi -i "sine=frequency=440:sample_rate=48000:duration=12" \
  -f lavfi -i "sine=frequency=660:sample_rate=48000:duration=12" \
  -filter_complex "[0:v]split=3[a][b][c];[a]drawtext=text='1080':fontsize=120:x=40:y=40:fontcolor=white[v1];[b]scale=1280:720,drawtext=text='720':fontsize=80:x=30:y=30:fontcolor=white[v2];[c]scale=640:360,drawtext=text='360':fontsize=40:x=20:y=20:fontcolor=white[v3]" \
  -map "[v1]" -map "[v2]" -map "[v3]" -map 1:a -map 2:a \
  $x264 -crf:v 40 -maxrate:v:0 400k -bufsize:v:0 800k -maxrate:v:1 200k -bufsize:v:1 400k \
  -maxrate:v:2 80k -bufsize:v:2 160k \
  -c:a aac -b:a 48k -ac 2 \
  -metadata:s:a:0 language=rus -metadata:s:a:0 title=Русский \
  -metadata:s:a:1 language=eng -metadata:s:a:1 title=English \
  -f dash -seg_duration 2 -use_template 1 -use_timeline 0 \
  -adaptation_sets "id=0,streams=v id=1,streams=3 id=2,streams=4" \
  -init_seg_name 'init-$RepresentationID$.m4s' -media_seg_name 'chunk-$RepresentationID$-$Number%03d$.m4s' \
  -hls_playlist 1 -hls_master_name master.m3u8 \
  "$out/manifest.mpd"

# An advert: a moving pattern with a tone, small, seekable from its start.
advert() {
  ffmpeg $quiet -f lavfi -i "testsrc=size=426x240:rate=24:duration=$1" \
    -f lavfi -i "sine=frequency=$2:sample_rate=44100:duration=$1" \
    $x264 -crf 38 -c:a aac -b:a 32k -ac 1 -movflags +faststart "$out/$3"
}
advert 15 880 advert-15.mp4
advert 30 550 advert-30.mp4
# The short film, which also stands for a downloaded video.
advert 4 330 download.mp4

# Names of the two audio tracks, in both manifests.
sed -i -e 's|lang="rus">|lang="rus">\n\t\t\t<Label>Русский</Label>|' -e 's|lang="eng">|lang="eng">\n\t\t\t<Label>English</Label>|' \
  "$out/manifest.mpd"
sed -i -e 's|NAME="audio_3",|NAME="Русский",LANGUAGE="ru",|' -e 's|NAME="audio_4",|NAME="English",LANGUAGE="en",|' \
  "$out/master.m3u8"

# The same three cues in each subtitle format.
cat > "$out/subtitles.srt" <<'SRT'
1
00:00:00,500 --> 00:00:03,000
Первая строка субтитров

2
00:00:03,500 --> 00:00:07,000
Вторая строка

3
00:00:07,500 --> 00:00:11,500
Третья строка
SRT
cat > "$out/subtitles.vtt" <<'VTT'
WEBVTT

00:00:00.500 --> 00:00:03.000
Первая строка субтитров

00:00:03.500 --> 00:00:07.000
Вторая строка

00:00:07.500 --> 00:00:11.500
Третья строка
VTT
cat > "$out/subtitles.ass" <<'ASS'
[Script Info]
Title: Образец
ScriptType: v4.00+
PlayResX: 1920
PlayResY: 1080

[V4+ Styles]
Format: Name, Fontname, Fontsize, PrimaryColour, SecondaryColour, OutlineColour, BackColour, Bold, Italic, Underline, StrikeOut, ScaleX, ScaleY, Spacing, Angle, BorderStyle, Outline, Shadow, Alignment, MarginL, MarginR, MarginV, Encoding
Style: Default,Arial,60,&H00FFFFFF,&H000000FF,&H00000000,&H64000000,0,0,0,0,100,100,0,0,1,2,1,2,20,20,40,1

[Events]
Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text
Dialogue: 0,0:00:00.50,0:00:03.00,Default,,0,0,0,,{\b1}Первая{\b0} строка субтитров
Dialogue: 0,0:00:03.50,0:00:07.00,Default,,0,0,0,,Вторая\Nстрока
Dialogue: 0,0:00:07.50,0:00:11.50,Default,,0,0,0,,{\pos(960,540)}Третья строка
ASS
