import type { TDocumentDefinitions } from 'pdfmake/interfaces';

type PdfMake = typeof import('pdfmake/build/pdfmake');

let loading: Promise<PdfMake> | undefined;

/**
 * The PDF builder and its fonts, fetched on the first share only: together they weigh more
 * than the rest of the app, and most users never share.
 */
export function loadPdfMake(): Promise<PdfMake> {
  loading ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')])
    .then(([builderModule, fontsModule]) => {
      const pdfMake = moduleValue(builderModule);
      pdfMake.addVirtualFileSystem(moduleValue(fontsModule));
      return pdfMake;
    })
    .catch((error: unknown) => {
      // A failed fetch (say, offline before the chunk was cached) may succeed on the next tap.
      loading = undefined;
      throw error;
    });
  return loading;
}

/** Both files are CommonJS bundles: the bundler hands their exports over as the default. */
function moduleValue<T>(module: T | { default: T }): T {
  return (module as { default?: T }).default ?? (module as T);
}

/** Lays the document out and returns the builder's buffer of the PDF file. */
export async function renderPdf(doc: TDocumentDefinitions): Promise<unknown> {
  const pdfMake = await loadPdfMake();
  return pdfMake.createPdf(doc).getBuffer();
}

/** The file's own copy of the builder's bytes; refuses anything that is not a non-empty buffer. */
export function pdfBytes(buffer: unknown): Uint8Array {
  let bytes: Uint8Array;
  if (ArrayBuffer.isView(buffer)) {
    bytes = new Uint8Array(
      buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength),
    );
  } else if (Object.prototype.toString.call(buffer) === '[object ArrayBuffer]') {
    bytes = new Uint8Array((buffer as ArrayBuffer).slice(0));
  } else {
    throw new Error(
      `the builder gave ${buffer === null ? 'null' : typeof buffer} instead of bytes`,
    );
  }
  if (bytes.byteLength === 0) throw new Error('the builder gave no bytes');
  return bytes;
}
