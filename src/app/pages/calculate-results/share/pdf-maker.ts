import * as builderModule from 'pdfmake/build/pdfmake';
import * as fontsModule from 'pdfmake/build/vfs_fonts';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

type PdfMake = typeof import('pdfmake/build/pdfmake');

let builder: PdfMake | undefined;

/** Both files are CommonJS bundles: the bundler hands their exports over as the default. */
function moduleValue<T>(module: T | { default: T }): T {
  return (module as { default?: T }).default ?? (module as T);
}

/**
 * Lays the document out and returns the builder's buffer of the PDF file. Only the PDF worker
 * (and the tests) import this file: the builder and its fonts weigh more than the rest of the app.
 */
export function makePdf(doc: TDocumentDefinitions): Promise<unknown> {
  if (!builder) {
    builder = moduleValue(builderModule as PdfMake | { default: PdfMake });
    builder.addVirtualFileSystem(moduleValue(fontsModule));
  }
  return builder.createPdf(doc).getBuffer();
}
