import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

/** The fill of each test page, in order, as 0..255 RGB: a page is told by its colour. */
export const pageColours: readonly (readonly [number, number, number])[] = [
  [220, 40, 40],
  [40, 160, 60],
  [40, 80, 220],
  [230, 160, 20],
  [140, 60, 180],
];

/**
 * A small PDF of `pageCount` A6 pages, each filled with its colour from `pageColours` (cycling)
 * and labelled "Page n".
 */
export async function makePdf(pageCount: number): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (let index = 0; index < pageCount; index += 1) {
    const page = document.addPage([298, 420]);
    const [red, green, blue] = pageColours[index % pageColours.length];
    page.drawRectangle({
      x: 0,
      y: 0,
      width: 298,
      height: 420,
      color: rgb(red / 255, green / 255, blue / 255),
    });
    page.drawText(`Page ${index + 1}`, { x: 40, y: 360, size: 32, font, color: rgb(1, 1, 1) });
  }
  return document.save();
}
