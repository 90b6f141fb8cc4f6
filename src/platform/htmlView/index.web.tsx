// The renderer draws react-native-web elements from the parsed tags: the fragment
// never reaches the page as markup, so no script or event attribute in it can run.
export { HtmlView } from './renderedHtml';
