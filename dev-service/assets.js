'use strict';
/**
 * Images and audio made in code, so the service needs no binary files.
 * Same name in, same bytes out.
 */
const zlib = require('node:zlib');
const crypto = require('node:crypto');

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/** @param {Buffer} buf */
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = crcTable[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Colour pair derived from a name, so every cover and thumbnail looks different. */
function colours(name) {
  const h = crypto.createHash('md5').update(name).digest();
  const base = [h[0], h[1], h[2]].map((v) => 40 + (v % 160));
  const band = base.map((v) => 255 - v);
  return { base, band };
}

/**
 * A flat-colour RGB PNG with diagonal bands in a contrasting colour.
 * @param {number} width @param {number} height @param {string} name
 */
function makePng(width, height, name) {
  const { base, band } = colours(name);
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const c = Math.floor((x + y) / 40) % 3 === 0 ? band : base;
      const o = y * stride + 1 + x * 3;
      raw[o] = c[0];
      raw[o + 1] = c[1];
      raw[o + 2] = c[2];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @type {Map<string, Buffer>} */
const pngCache = new Map();
/** @param {'cover'|'thumb'} kind @param {string} name */
function image(kind, name) {
  const key = `${kind}:${name}`;
  let png = pngCache.get(key);
  if (!png) {
    png = kind === 'cover' ? makePng(300, 420, name) : makePng(480, 360, name);
    if (pngCache.size > 500) pngCache.clear();
    pngCache.set(key, png);
  }
  return png;
}

const sampleRate = 8000;
const seconds = 90;
/** @type {Buffer | null} */
let wav = null;

/** A 90 s PCM 16-bit mono tone whose pitch steps every 5 s, so seeking is audible. */
function audioWav() {
  if (wav) return wav;
  const samples = sampleRate * seconds;
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(sampleRate, 24);
  buf.writeUInt32LE(sampleRate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples * 2, 40);
  const pitches = [330, 392, 440, 494, 523, 587];
  let phase = 0;
  for (let i = 0; i < samples; i++) {
    const f = pitches[Math.floor(i / (sampleRate * 5)) % pitches.length];
    phase += (2 * Math.PI * f) / sampleRate;
    buf.writeInt16LE(Math.round(Math.sin(phase) * 6000), 44 + i * 2);
  }
  wav = buf;
  return wav;
}

module.exports = { image, audioWav, makePng, crc32, AUDIO_SECONDS: seconds };
