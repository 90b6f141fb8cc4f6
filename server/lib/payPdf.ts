/*
 * Builds the lines of a pay document for `textPdf`, with one layout serving both kinds. The kind
 * selects the title and the labels, while the amounts are handled alike.
 */
import { textPdf } from './textPdf';

export type PayPdfContent = {
  kind: 'holerite' | 'informe';
  company: string;
  employee: string;
  jobTitle: string;
  descricao: string;
  grossCents: number;
  deductionsCents: number;
};

/**
 * Takes whole cents and formats them the Brazilian way: 123456 becomes "R$ 1.234,56".
 */
const money = (cents: number) => `R$ ${(cents / 100).toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** A one-page A4 PDF of a payslip or an income report. */
export function payPdf(content: PayPdfContent): Promise<Uint8Array> {
  const payslip = content.kind === 'holerite';
  const title = payslip ? 'Recibo de Pagamento de Salário' : 'Comprovante de Rendimentos Pagos';
  // The net amount is subtracted in cents and only then formatted, so 300000 less 45050 shows as
  // 2.549,50 without rounding drift.
  return textPdf({
    title: `${title} - ${content.descricao}`,
    author: content.company,
    lines: [
      { text: content.company, size: 16, bold: true },
      { text: title, size: 14, bold: true },
      { text: content.descricao },
      { text: `Colaborador: ${content.employee}`, gap: 12 },
      { text: `Cargo: ${content.jobTitle}` },
      { text: `${payslip ? 'Vencimentos' : 'Rendimentos tributáveis'}: ${money(content.grossCents)}`, gap: 12 },
      { text: `${payslip ? 'Descontos' : 'Imposto retido e contribuições'}: ${money(content.deductionsCents)}` },
      { text: `${payslip ? 'Líquido a receber' : 'Rendimento líquido'}: ${money(content.grossCents - content.deductionsCents)}`, bold: true },
    ],
  });
}
