import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const file = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'cdn', 'stills', '1.png');

/** A small PNG as base64: what the demo hands out where the service sends a QR picture. */
export const SAMPLE_PICTURE_BASE64 = fs.readFileSync(file).toString('base64');
