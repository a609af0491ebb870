import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PdfPageComponent } from '@/platform/pdf/pdf';
import type { drawPage, DrawnPage, PdfDocument } from '@/platform/pdf/pdfjsRenderer';
import { readOpenCopy, takeParsedDocument } from '@/platform/pdf/pdfStore';

const ZOOM_STEPS = [1, 2, 3];
const MAX_ZOOM = 3;

type Box = { width: number; height: number };
type Renderer = { document: PdfDocument; drawPage: typeof drawPage };
type Drawn = Omit<DrawnPage, 'canvas'> & { page: number; zoom: number };

/**
 * The web's page: pdf.js draws it on a canvas. Double-click or double-tap steps the zoom, a
 * trackpad pinch (ctrl + wheel) zooms freely, and a zoomed page scrolls.
 */
export const PdfPage = function PdfPage({ pdf, page, onRendered, onFailed }) {
  const [renderer, setRenderer] = useState<Renderer>();
  const [box, setBox] = useState<Box>();
  const [zoom, setZoom] = useState(1);
  const [drawn, setDrawn] = useState<Drawn>();
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    let live = true;
    let document: PdfDocument | undefined;
    (async () => {
      const pdfjs = await import('@/platform/pdf/pdfjsRenderer');
      // The parse made when the PDF was opened; a view shown again parses the open copy.
      document = takeParsedDocument(pdf) ?? (await pdfjs.openDocument(await readOpenCopy(pdf)));
      if (live) setRenderer({ document, drawPage: pdfjs.drawPage });
      else await document.destroy();
    })().catch(() => {
      if (live) onFailed();
    });
    return () => {
      live = false;
      void document?.destroy();
    };
  }, [pdf, onFailed]);

  useEffect(() => {
    if (!renderer || !box) return;
    let wanted = true;
    const drawing = renderer.drawPage(renderer.document, page, box, zoom);
    drawing.promise.then(
      (result) => {
        const target = canvas.current;
        if (!wanted || !target) return;
        target.width = result.canvas.width;
        target.height = result.canvas.height;
        target.getContext('2d')?.drawImage(result.canvas, 0, 0);
        // Copied; a zero-sized canvas gives its memory back at once.
        result.canvas.width = 0;
        setDrawn({ width: result.width, height: result.height, page, zoom });
      },
      () => {},
    );
    return () => {
      wanted = false;
      drawing.cancel();
    };
  }, [renderer, page, box, zoom]);

  useEffect(() => {
    if (drawn) onRendered(drawn.page);
  }, [drawn, onRendered]);

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      // Otherwise the browser would zoom the whole app.
      event.preventDefault();
      setZoom((current) => clampZoom(current * Math.exp(-event.deltaY / 200)));
    };
    target.addEventListener('wheel', onWheel, { passive: false });
    return () => target.removeEventListener('wheel', onWheel);
  }, []);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width > 0 && layout.height > 0) {
      setBox({ width: layout.width, height: layout.height });
    }
  };

  const stepZoom = () =>
    setZoom((current) => ZOOM_STEPS.find((step) => step > current + 0.01) ?? ZOOM_STEPS[0]);

  // Until the sharper drawing arrives, the last one is stretched to the new zoom.
  const stretch = drawn ? zoom / drawn.zoom : 1;
  return (
    <View style={styles.area} onLayout={onLayout}>
      <div style={scroller}>
        <canvas
          ref={canvas}
          role="img"
          aria-label={drawn ? `Page ${drawn.page}` : undefined}
          onDoubleClick={stepZoom}
          style={{
            ...pageStyle,
            width: (drawn?.width ?? 0) * stretch,
            height: (drawn?.height ?? 0) * stretch,
          }}
        />
      </div>
    </View>
  );
} satisfies PdfPageComponent;

function clampZoom(zoom: number) {
  return Math.min(MAX_ZOOM, Math.max(1, zoom));
}

const scroller: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  display: 'flex',
  // Double-tap reaches the page instead of zooming the browser.
  touchAction: 'manipulation',
};
// Auto margins centre a page smaller than the area and let a larger one scroll from its edge.
const pageStyle: CSSProperties = { margin: 'auto', flexShrink: 0, display: 'block' };

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
});
