/**
 * Where a drawing is shown, in CSS px on the screen and in points on the PDF page: the label size
 * a drawing picks must read at the smallest of them.
 */

/** The box a drawing fills on a 360 px wide phone (the figure's 16 px margins off, 70vh of 640 px). */
export const PHONE_BOX = { width: 328, height: 448 } as const;

/** The room a drawing may take on the PDF page, in points: two fit on one A4 page with captions. */
export const PDF_FIT = { width: 500, height: 290 } as const;

/** The smallest label: 11 px on the phone, 8 pt on the page. */
export const SMALLEST_LABEL = { phone: 11, pdf: 8 } as const;

/** How many times its drawn size a drawing of this size is shown in a box (as `meet` fits it). */
export function fitScale(width: number, height: number, box: { width: number; height: number }) {
  return Math.min(box.width / width, box.height / height);
}

/**
 * The smallest label height, in the drawing's unit, that reads on both the phone and the page for
 * a drawing of this size.
 */
export function legibleTextSize(width: number, height: number): number {
  return Math.max(
    SMALLEST_LABEL.phone / fitScale(width, height, PHONE_BOX),
    SMALLEST_LABEL.pdf / fitScale(width, height, PDF_FIT),
  );
}
