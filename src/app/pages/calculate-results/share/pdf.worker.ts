/// <reference lib="webworker" />
import { makePdf } from './pdf-maker';
import type { PdfJob, PdfReply } from './pdf-renderer';

// The PDF is laid out here, off the page's thread: on a slow phone that takes most of a second.

addEventListener('message', (event: MessageEvent<PdfJob>) => void answer(event.data));

async function answer({ id, doc }: PdfJob): Promise<void> {
  try {
    const buffer = await makePdf(doc);
    if (!ArrayBuffer.isView(buffer)) {
      reply({ id, error: `the builder gave ${buffer === null ? 'null' : typeof buffer}` });
      return;
    }
    // An own copy: the builder's buffer may be a view into a larger pool.
    const bytes = new Uint8Array(
      buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength),
    );
    reply({ id, bytes }, [bytes.buffer]);
  } catch (error) {
    reply({ id, error: error instanceof Error ? error.message : String(error) });
  }
}

function reply(message: PdfReply, transfer: Transferable[] = []): void {
  postMessage(message, transfer);
}

// The file has loaded and run: a failure from now on is the builder's, not a missing file.
reply({ ready: true });
