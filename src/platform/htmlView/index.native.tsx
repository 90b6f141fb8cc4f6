export { HtmlView } from './renderedHtml';
