import { defaultHTMLElementModels, HTMLContentModel, HTMLElementModel } from 'react-native-render-html';

/**
 * Tags the renderer knows no model for, drawn as the page would: `font` as the
 * text it holds, `center` as a centred block. Editors still write both.
 */
export const customElementModels = {
  font: HTMLElementModel.fromCustomModel({ tagName: 'font', contentModel: HTMLContentModel.textual }),
  center: HTMLElementModel.fromCustomModel({ tagName: 'center', contentModel: HTMLContentModel.block, mixedUAStyles: { textAlign: 'center' } }),
};

const elementModels: ReadonlyMap<string, HTMLElementModel<string, HTMLContentModel>> = new Map(Object.entries({ ...defaultHTMLElementModels, ...customElementModels }));

/**
 * Whether the renderer draws the text inside an element of this tag. It draws none
 * of a tag it has no model for (noscript, template, script…), of one whose content
 * model is "none" (select, option, textarea, title…), or of an opaque one (svg,
 * math, iframe, object, audio, video…).
 */
export function drawsTextOf(tag: string): boolean {
  const model = elementModels.get(tag);
  return model !== undefined && model.contentModel !== HTMLContentModel.none && !model.isOpaque;
}


/** Whether the renderer has a model for the tag, drawn or not. */
export const knowsTag = (tag: string) => elementModels.has(tag);
