/*
 * Turns a title, a company and an employee name into the ordered lines that `textPdf` renders. The
 * wording between the headings and the employee line is fixed.
 */
import { textPdf } from './textPdf';

export type DocumentPdfContent = { title: string; company: string; employee: string };

const paragraphs = [
  'Este documento foi emitido para leitura e aceite do colaborador indicado abaixo.',
  'O aceite é registrado com a assinatura desenhada no aplicativo e guardado junto ao cadastro.',
  'Em caso de dúvida, procure o setor de Recursos Humanos da sua unidade.',
];

/** A one-page A4 PDF of a company document. */
export function documentPdf(content: DocumentPdfContent): Promise<Uint8Array> {
  // Only the first paragraph carries a gap of 12, setting the block off from the headings; the
  // employee line has its own.
  return textPdf({
    title: content.title,
    author: content.company,
    lines: [
      { text: content.company, size: 16, bold: true },
      { text: content.title, size: 14, bold: true },
      ...paragraphs.map((text, index) => ({ text, size: 11, gap: index === 0 ? 12 : 0 })),
      { text: `Colaborador: ${content.employee}`, gap: 12 },
    ],
  });
}
