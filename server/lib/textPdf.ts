import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/** One line of text; `gap` adds blank space above it. */
export type PdfLine = { text: string; size?: number; bold?: boolean; gap?: number };

/** A one-page A4 PDF of lines of text in the standard fonts, as the stand-ins serve their documents. */
export async function textPdf({ title, author, lines }: { title: string; author: string; lines: PdfLine[] }): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setAuthor(author);
  const page = pdf.addPage([595, 842]);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const ink = rgb(0.08, 0.09, 0.18);
  let y = 780;
  for (const { text, size = 12, bold: isBold = false, gap = 0 } of lines) {
    y -= gap;
    page.drawText(text, { x: 56, y, size, font: isBold ? bold : regular, color: ink });
    y -= size + 12;
  }
  return pdf.save();
}
