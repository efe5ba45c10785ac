/** The PDF reader's worker, loaded into the test thread by the PDF text test. */
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
