// What the HTML reader's bundle part holds (see htmlReader.ts).
export { parseHtml } from './parseHtml';
export { decodeEntities, htmlToPlainText } from './entities';
