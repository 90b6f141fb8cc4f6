import dayjs from 'dayjs';
import type { NewCommunicationBody } from '../../api/communications';
import type { TranslationKey } from '../../i18n/Translator';
import type { Attachment } from './attachment';

export type Option = { label: string; value: string };

/** What the employee has entered; `sendBody` gives each field its backend name. */
export type NewCommunicationForm = {
  area: string;
  type: string;
  location: string;
  /** As typed, DD/MM/YYYY. */
  referenceDate: string;
  comment: string;
  attachments: Attachment[];
};

export const emptyForm: NewCommunicationForm = { area: '', type: '', location: '', referenceDate: '', comment: '', attachments: [] };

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
  { fails: (form) => form.type === '', title: 'nova_comunicacao.tipo_invalida_title', message: 'nova_comunicacao.tipo_invalida_message' },
  { fails: (form) => form.location === '', title: 'nova_comunicacao.regiao_invalida_title', message: 'nova_comunicacao.regiao_invalida_message' },
  { fails: (form) => !isReferenceDate(form.referenceDate), title: 'nova_comunicacao.data_invalida_title', message: 'nova_comunicacao.data_invalida_message' },
  { fails: (form) => form.comment === '', title: 'nova_comunicacao.comentario_invalido_title', message: 'nova_comunicacao.comentario_invalido_message' },
  {
    fails: (form, requiredAreas) => form.attachments.length === 0 && requiredAreas.includes(form.area),
    title: 'nova_comunicacao.anexo_obrigatorio_title',
    message: 'nova_comunicacao.anexo_obrigatorio_message',
  },
];

/** The send's body, in its field order; the files only when there are some. */
export function sendBody(form: NewCommunicationForm): NewCommunicationBody {
  return {
    area: form.area,
    tipo: form.type,
    regional: form.location,
    comentario: form.comment,
    mes_referencia: toBackendDate(form.referenceDate),
    ...(form.attachments.length > 0 ? { arquivos: form.attachments, is_file_encoded: true } : {}),
  };
}
