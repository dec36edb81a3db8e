// Writes the user guides (scripts/guides/texts.mjs) as PDF documents to public/assets/files/. The documents are
// committed, so the build does not need this script; run it after changing a text: `node scripts/make-guides.mjs`.
// Chinese needs a CJK font at generation time (Debian's fonts-wqy-microhei, or FONT=path[#postscript name]);
// each document embeds only the glyphs it uses.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, PDFName, PDFString, rgb } from 'pdf-lib';
import { guides } from './guides/texts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'assets', 'files');
const [fontPath, fontName] = (
  process.env.FONT ?? '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc#WenQuanYiMicroHei'
).split('#');
const fontBytes = readFileSync(fontPath);
// pdf-lib hands the font bytes to fontkit.create; a collection (.ttc) needs the face's name as well.
const fontkitOfFace = { create: (bytes) => fontkit.create(bytes, fontName) };

// A tall page, near a phone screen's shape, in points.
const WIDTH = 400;
const HEIGHT = 780;
const MARGIN = 32;
const BAND = 84;
const BLUE = rgb(0x21 / 255, 0x96 / 255, 0xf3 / 255);
const INK = rgb(0.15, 0.15, 0.15);
const GREY = rgb(0.55, 0.55, 0.55);

// Chinese line breaking: these never start a line (they hang into the margin instead), and opening marks never
// end one.
const NO_LINE_START = /^[，。、；：！？）」』”’%]/u;
const NO_LINE_END = /[（「『“‘]$/u;

/** Breaks text into lines no wider than width: between any two characters, but not inside a Latin word. */
function wrap(text, font, size, width) {
  const tokens = text.match(/[A-Za-z0-9:/._-]+|./gu) ?? [];
  const lines = [];
  let line = '';
  for (const token of tokens) {
    const next = line + token;
    const mayBreak = !NO_LINE_START.test(token) && !NO_LINE_END.test(line);
    if (line !== '' && mayBreak && font.widthOfTextAtSize(next, size) > width) {
      lines.push(line);
      line = token.trimStart();
    } else {
      line = next;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

function addLink(doc, page, rect, url) {
  const annot = doc.context.obj({
    Type: 'Annot',
    Subtype: 'Link',
    Rect: rect,
    Border: [0, 0, 0],
    A: { Type: 'Action', S: 'URI', URI: PDFString.of(url) },
  });
  const annots = page.node.lookup(PDFName.of('Annots'));
  if (annots) annots.push(doc.context.register(annot));
  else page.node.set(PDFName.of('Annots'), doc.context.obj([doc.context.register(annot)]));
}

function drawPage(doc, font, guide, pageIndex) {
  const { heading, paragraphs } = guide.pages[pageIndex];
  const total = guide.pages.length;
  const page = doc.addPage([WIDTH, HEIGHT]);
  page.drawRectangle({ x: 0, y: HEIGHT - BAND, width: WIDTH, height: BAND, color: BLUE });
  page.drawText(guide.title, { x: MARGIN, y: HEIGHT - 48, size: 24, font, color: rgb(1, 1, 1) });
  page.drawText('Telvio 使用指南', { x: MARGIN, y: HEIGHT - 70, size: 10, font, color: rgb(1, 1, 1) });

  let y = HEIGHT - BAND - 44;
  page.drawText(heading, { x: MARGIN, y, size: 17, font, color: BLUE });
  y -= 14;
  page.drawLine({
    start: { x: MARGIN, y },
    end: { x: WIDTH - MARGIN, y },
    thickness: 0.8,
    color: rgb(0.85, 0.85, 0.85),
  });
  y -= 26;

  const size = 14;
  const leading = 24;
  for (const paragraph of paragraphs) {
    if (typeof paragraph === 'object') {
      const w = font.widthOfTextAtSize(paragraph.text, size);
      page.drawText(paragraph.text, { x: MARGIN, y, size, font, color: BLUE });
      page.drawLine({ start: { x: MARGIN, y: y - 2 }, end: { x: MARGIN + w, y: y - 2 }, color: BLUE });
      addLink(doc, page, [MARGIN, y - 6, MARGIN + w, y + size], paragraph.link);
      y -= leading + 10;
      continue;
    }
    const step = /^\d+\.\s/.exec(paragraph);
    const indent = step ? font.widthOfTextAtSize(step[0], size) : 0;
    const body = step ? paragraph.slice(step[0].length) : paragraph;
    if (step) page.drawText(step[0], { x: MARGIN, y, size, font, color: BLUE });
    for (const line of wrap(body, font, size, WIDTH - 2 * MARGIN - indent)) {
      page.drawText(line, { x: MARGIN + indent, y, size, font, color: INK });
      y -= leading;
    }
    y -= 10;
  }

  const footer = `${pageIndex + 1} / ${total}`;
  page.drawText(footer, {
    x: (WIDTH - font.widthOfTextAtSize(footer, 10)) / 2,
    y: 24,
    size: 10,
    font,
    color: GREY,
  });
}

for (const guide of guides) {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkitOfFace);
  const font = await doc.embedFont(fontBytes, { subset: true });
  doc.setTitle(guide.title);
  doc.setAuthor('Telvio');
  doc.setProducer('Telvio');
  doc.setCreator('Telvio');
  // Fixed dates: running the script again on unchanged texts writes the same documents.
  const fixed = new Date('2024-01-01T00:00:00Z');
  doc.setCreationDate(fixed);
  doc.setModificationDate(fixed);
  for (let i = 0; i < guide.pages.length; i++) drawPage(doc, font, guide, i);
  const bytes = await doc.save({ useObjectStreams: true });
  writeFileSync(join(outDir, guide.file), bytes);
  console.log(`${guide.file}  ${guide.pages.length} pages  ${(bytes.length / 1024).toFixed(1)} KB`);
}
