import dayjs from 'dayjs';
import type { TranslationKey } from '../../i18n/Translator';
import { at, isRecord } from '../../utils/read';
import type { Attachment } from './attachment';

export type Option = { label: string; value: string };
/** A type of the catalogue, under its area. */
export type CatalogueEntry = Option & { area: string };

export type NewCommunicationForm = {
  area: string;
  tipo: string;
  regional: string;
  date: string;
  comentario: string;
  attachments: Attachment[];
};

export const emptyForm: NewCommunicationForm = { area: '', tipo: '', regional: '', date: '', comentario: '', attachments: [] };

/** First letter capital, the rest small: "selecionar" → "Selecionar". */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The answer's array at data.<name>, or [] when there is none. */
export function settingsList(body: unknown, name: string): Record<string, unknown>[] {
  const list = at(body, 'data', name);
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function toOptions(entries: Record<string, unknown>[]): Option[] {
  return entries.map((entry) => ({ label: textOf(entry.name), value: textOf(entry.name) }));
}

/** Areas whose `attachment_is_required`, read as text, is "1". */
export function attachmentRequiredAreas(entries: Record<string, unknown>[]): string[] {
  return entries.filter((entry) => textOf(entry.attachment_is_required) === '1').map((entry) => textOf(entry.name));
}

export function toCatalogue(entries: Record<string, unknown>[]): CatalogueEntry[] {
  return entries.map((entry) => ({ label: textOf(entry.name), value: textOf(entry.name), area: textOf(at(entry, 'area', 'name')) }));
}

/** A real day written DD/MM/YYYY, exactly 10 characters. */
export function isReferenceDate(text: string): boolean {
  return text.length === 10 && dayjs(text, 'DD/MM/YYYY', true).isValid();
}

/** 05/03/2024 → 2024-03-05. */
export function toBackendDate(text: string): string {
  return text.split('/').reverse().join('-');
}

type Check = { fails: (form: NewCommunicationForm, requiredAreas: string[]) => boolean; title: TranslationKey; message: TranslationKey };

/** The checks of a send, in the order they are made; the first that fails stops it. */
export const formChecks: readonly Check[] = [
  { fails: (form) => form.area === '', title: 'nova_comunicacao.area_invalida_title', message: 'nova_comunicacao.area_invalida_message' },
  { fails: (form) => form.tipo === '', title: 'nova_comunicacao.tipo_invalida_title', message: 'nova_comunicacao.tipo_invalida_message' },
  { fails: (form) => form.regional === '', title: 'nova_comunicacao.regiao_invalida_title', message: 'nova_comunicacao.regiao_invalida_message' },
  { fails: (form) => !isReferenceDate(form.date), title: 'nova_comunicacao.data_invalida_title', message: 'nova_comunicacao.data_invalida_message' },
  { fails: (form) => form.comentario === '', title: 'nova_comunicacao.comentario_invalido_title', message: 'nova_comunicacao.comentario_invalido_message' },
  {
    fails: (form, requiredAreas) => form.attachments.length === 0 && requiredAreas.includes(form.area),
    title: 'nova_comunicacao.anexo_obrigatorio_title',
    message: 'nova_comunicacao.anexo_obrigatorio_message',
  },
];

/** The send's body, in its field order; the files only when there are some. */
export function sendBody(form: NewCommunicationForm): Record<string, unknown> {
  return {
    area: form.area,
    tipo: form.tipo,
    regional: form.regional,
    comentario: form.comentario,
    mes_referencia: toBackendDate(form.date),
    ...(form.attachments.length > 0 ? { arquivos: form.attachments, is_file_encoded: true } : {}),
  };
}
