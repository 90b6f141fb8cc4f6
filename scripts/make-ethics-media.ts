// Writes the stand-in's code of ethics media into server/media/public/etica:
// two short generated videos with a thumbnail each (ffmpeg) and the four PDFs
// (pdf-lib). The files are committed; run it again only to change them:
//   npx tsx scripts/make-ethics-media.ts
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/**
 * Built from the script's own location, so the working directory does not matter. The folder must
 * already exist: neither writeFileSync nor ffmpeg creates it.
 */
const folder = path.join(__dirname, '..', 'server', 'media', 'public', 'etica');

/**
 * Each title is pasted unescaped between single quotes in ffmpeg's drawtext filter, so an
 * apostrophe in it would end the quoting early. The colours use ffmpeg's 0xRRGGBB form.
 */
const videos = [
  { video: 'orvik_clientes.9b723c66.mp4', thumbnail: 'orvik_clientes.bd2fc745.png', colour: '0x214b8a', title: 'Orvik - Clientes' },
  { video: 'orvik_colab.efb9d349.mp4', thumbnail: 'orvik_colab.7c6bed0a.png', colour: '0x055968', title: 'Orvik - Colaboradores' },
];

const pdfs = [
  { file: 'codigo-de-etica-e-conduta-resumida.411daab8.pdf', title: 'Código de Ética e de Conduta', subtitle: 'Versão resumida e explicada' },
  { file: 'codigo-de-etica-e-conduta-completo.661d1956.pdf', title: 'Código de Ética e de Conduta', subtitle: 'Versão completa' },
  { file: 'codigo-de-etica-e-conduta-es-resumida.pdf', title: 'Código de Ética y de Conducta', subtitle: 'Versión resumida y explicada' },
  { file: 'codigo-de-etica-e-conduta-es-completo.pdf', title: 'Código de Ética y de Conducta', subtitle: 'Versión completa' },
];

/**
 * drawtext opens this absolute path itself; without the font ffmpeg fails, and the script stops at
 * the first video.
 */
const font = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

function makeVideo({ video, thumbnail, colour, title }: (typeof videos)[number]): void {
  const target = path.join(folder, video);
  // Four seconds: a coloured card with the title and a square crossing it, no sound.
  const filter = [
    `drawtext=fontfile=${font}:text='${title}':fontcolor=white:fontsize=22:x=(w-text_w)/2:y=40`,
    `drawbox=x='mod(t*80,w)':y=110:w=40:h=40:color=white@0.9:t=fill`,
  ].join(',');
  // No shell is involved, so the quotes in the filter reach ffmpeg's own parser, and a failing
  // exit throws. The source is 24 frames a second for 4 seconds, 96 frames. The baseline profile
  // needs yuv420p, and faststart puts the index first so that playback can begin before the whole
  // file has arrived.
  execFileSync('ffmpeg', [
    '-y', '-loglevel', 'error',
    '-f', 'lavfi', '-i', `color=c=${colour}:s=320x180:r=24:d=4`,
    '-vf', filter,
    '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-profile:v', 'baseline', '-crf', '32', '-movflags', '+faststart',
    target,
  ]);
  // Must follow the encoding, since it reads the finished video: one frame at second 1, well
  // inside the four seconds.
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-ss', '1', '-i', target, '-frames:v', '1', path.join(folder, thumbnail)]);
}

async function makePdf({ file, title, subtitle }: (typeof pdfs)[number]): Promise<void> {
  const document = await PDFDocument.create();
  document.setTitle(`${title} - ${subtitle}`);
  // The standard fonts cover the accented Portuguese and Spanish letters used here, but pdf-lib
  // throws on characters outside their Western encoding.
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  const regular = await document.embedFont(StandardFonts.Helvetica);
  // A4 in points. The origin is the bottom left corner, so the falling y values below move down
  // the page.
  const page = document.addPage([595, 842]);
  page.drawText('Grupo Orvik', { x: 56, y: 770, size: 14, font: bold, color: rgb(0.13, 0.29, 0.54) });
  page.drawText(title, { x: 56, y: 730, size: 22, font: bold });
  page.drawText(subtitle, { x: 56, y: 700, size: 14, font: regular });
  page.drawText('Documento de demonstração dos servidores locais.', { x: 56, y: 660, size: 11, font: regular });
  writeFileSync(path.join(folder, file), await document.save({ useObjectStreams: true }));
}

async function main(): Promise<void> {
  for (const entry of videos) makeVideo(entry);
  for (const entry of pdfs) await makePdf(entry);
}

void main();
