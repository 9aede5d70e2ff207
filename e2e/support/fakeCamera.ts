import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';

/**
 * Writes a QR picture of `text` and turns it into the raw y4m video that Chromium's fake camera plays
 * (`--use-file-for-fake-video-capture`): the code, 400 px wide, on a white 640×480 frame, looped.
 */
export async function makeFakeCameraVideo(text: string, videoFile: string): Promise<string> {
  const picture = path.join(path.dirname(videoFile), 'fake-camera-qr.png');
  fs.mkdirSync(path.dirname(videoFile), { recursive: true });
  await QRCode.toFile(picture, text, { margin: 4, width: 400, errorCorrectionLevel: 'M' });
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel', 'error',
      '-loop', '1',
      '-i', picture,
      '-vf', 'scale=400:400,pad=640:480:120:40:white,format=yuv420p',
      '-r', '15',
      '-t', '4',
      '-f', 'yuv4mpegpipe',
      videoFile,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return picture;
}
