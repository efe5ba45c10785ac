// The two parts of the XML library the banner feeds use. Loading this module rather than the
// library's index leaves its XML writer out of the chunk.
export { XMLParser, XMLValidator } from 'fast-xml-parser';
