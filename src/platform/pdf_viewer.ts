// The PDF viewer: a local file (src/platform/files) shown page by page with pdf.js. Pages lie side by side,
// each scaled to fit both the width and the height of the view, without spacing; a horizontal swipe snaps to
// the next or previous page (a fling moves one page), two fingers zoom the page in view and one finger then
// pans it. Pages are drawn as they come near. A tapped link is reported; unless link navigation is prevented
// an https address opens outside the app, and nothing in a document navigates the app itself.
//
// This module carries pdf.js and is loaded only with the PDF screen. The worker is bundled with the app.
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { claimTouchMoves } from '../utils/touch_surface';
import { AppPlatform } from './app';
import { Files } from './files';
import { clampPan, clampZoom, dragOffset, linkAction, settlePage, TAP_SLOP } from './pdf_gestures';

GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfViewCallbacks {
  /** The document is laid out (its first page shown) and has pages pages. */
  onRender(pages: number): void;
  /** The page in view changed to page (from 0) of total. */
  onPageChanged(page: number, total: number): void;
  /** The document could not be opened. */
  onError(error: unknown): void;
  /** Page page (from 0) could not be shown. */
  onPageError(page: number, error: unknown): void;
  /** A link in the document was tapped. */
  onLinkHandler(url: string): void;
}

export interface PdfViewSettings {
  /** The page shown first (from 0). */
  defaultPage: number;
  /** True: tapped links are only reported. */
  preventLinkNavigation: boolean;
}

export interface PdfViewController {
  getPageCount(): number;
  getCurrentPage(): number;
  setPage(page: number): void;
  /** Removes the view and releases the document. */
  dispose(): void;
}

/** Most pixels one page canvas may have (zoomed pages are drawn sharper up to this). */
const MAX_CANVAS_PIXELS = 16_000_000;
const SETTLE_MS = 250;

interface Slot {
  cell: HTMLDivElement;
  box: HTMLDivElement;
  canvas: HTMLCanvasElement | null;
  /** The zoom the canvas was drawn for; 0 before the first drawing. */
  drawnZoom: number;
  drawing: boolean;
  failed: boolean;
}

interface Point {
  x: number;
  y: number;
}

type Gesture =
  | { kind: 'none' }
  | { kind: 'press'; id: number; start: Point; samples: Array<{ x: number; t: number }>; dragging: boolean }
  | { kind: 'pan'; id: number; start: Point; startPan: Point }
  | { kind: 'pinch'; startDistance: number; startZoom: number; startMid: Point; startPan: Point };

const isCancel = (e: unknown) => (e as { name?: string })?.name === 'RenderingCancelledException';

class PdfView implements PdfViewController {
  private readonly root = document.createElement('div');
  private readonly track = document.createElement('div');
  private doc: PDFDocumentProxy | null = null;
  private slots: Slot[] = [];
  private readonly tasks = new Set<RenderTask>();
  private current: number;
  private width = 0;
  private height = 0;
  private zoom = 1;
  private pan: Point = { x: 0, y: 0 };
  private readonly pointers = new Map<number, Point>();
  private gesture: Gesture = { kind: 'none' };
  private disposed = false;
  private readonly releaseTouchMoves: () => void;

  constructor(
    host: HTMLElement,
    private readonly path: string,
    private readonly settings: PdfViewSettings,
    private readonly callbacks: PdfViewCallbacks,
  ) {
    this.current = Math.max(0, Math.floor(settings.defaultPage));
    this.root.className = 'tv-pdf-view';
    this.root.style.cssText =
      'position:absolute;inset:0;overflow:hidden;touch-action:none;user-select:none;background:#e8e8e8';
    this.track.className = 'tv-pdf-view__track';
    this.track.style.cssText = 'display:flex;height:100%;will-change:transform';
    this.root.appendChild(this.track);
    host.appendChild(this.root);
    this.root.addEventListener('pointerdown', this.onPointerDown);
    this.root.addEventListener('pointermove', this.onPointerMove);
    this.root.addEventListener('pointerup', this.onPointerUp);
    this.root.addEventListener('pointercancel', this.onPointerUp);
    // A quick swipe between pages must not cost the next tap (on the back arrow, say).
    this.releaseTouchMoves = claimTouchMoves(this.root);
    void this.open();
  }

  // ---- the controller

  getPageCount(): number {
    return this.slots.length;
  }

  getCurrentPage(): number {
    return this.current;
  }

  setPage(page: number): void {
    if (this.slots.length === 0) return;
    this.goTo(Math.min(Math.max(Math.floor(page), 0), this.slots.length - 1), false);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.releaseTouchMoves();
    for (const task of this.tasks) task.cancel();
    this.tasks.clear();
    void this.doc?.destroy();
    this.doc = null;
    this.root.remove();
  }

  // ---- the document

  private async open(): Promise<void> {
    let doc: PDFDocumentProxy;
    try {
      const data = await Files.readFile(this.path);
      if (this.disposed) return;
      doc = await getDocument({ data, isEvalSupported: false, enableXfa: false }).promise;
    } catch (e) {
      if (!this.disposed) this.callbacks.onError(e);
      return;
    }
    if (this.disposed) {
      void doc.destroy();
      return;
    }
    this.doc = doc;
    this.width = this.root.clientWidth || window.innerWidth;
    this.height = this.root.clientHeight || window.innerHeight;
    this.slots = Array.from({ length: doc.numPages }, () => this.makeSlot());
    this.current = Math.min(this.current, doc.numPages - 1);
    this.placeTrack(0, false);
    await this.draw(this.current);
    if (this.disposed) return;
    this.callbacks.onRender(doc.numPages);
    this.drawNeighbours();
  }

  private makeSlot(): Slot {
    const cell = document.createElement('div');
    cell.className = 'tv-pdf-view__page';
    cell.style.cssText = `flex:0 0 ${this.width}px;height:100%;display:flex;align-items:center;justify-content:center;overflow:hidden`;
    const box = document.createElement('div');
    box.style.cssText = 'position:relative;transform-origin:50% 50%;background:#fff';
    cell.appendChild(box);
    this.track.appendChild(cell);
    return { cell, box, canvas: null, drawnZoom: 0, drawing: false, failed: false };
  }

  /** Draws page index at the current zoom (the page in view) or at zoom 1, unless it is drawn so already. */
  private async draw(index: number): Promise<void> {
    const slot = this.slots[index];
    const doc = this.doc;
    if (!slot || !doc || slot.drawing || slot.failed) return;
    const zoom = index === this.current ? this.zoom : 1;
    if (slot.drawnZoom >= zoom) return;
    slot.drawing = true;
    try {
      const page = await doc.getPage(index + 1);
      if (this.disposed) return;
      const first = slot.drawnZoom === 0;
      const viewport = this.fitViewport(page);
      if (first) {
        slot.box.style.width = `${viewport.width}px`;
        slot.box.style.height = `${viewport.height}px`;
      }
      const canvas = document.createElement('canvas');
      const density = Math.min(
        (window.devicePixelRatio || 1) * zoom,
        Math.sqrt(MAX_CANVAS_PIXELS / (viewport.width * viewport.height)),
      );
      canvas.width = Math.floor(viewport.width * density);
      canvas.height = Math.floor(viewport.height * density);
      canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%';
      const task = page.render({ canvas, viewport, transform: [density, 0, 0, density, 0, 0] });
      this.tasks.add(task);
      try {
        await task.promise;
      } finally {
        this.tasks.delete(task);
      }
      if (this.disposed) return;
      slot.canvas?.remove();
      slot.box.prepend(canvas);
      slot.canvas = canvas;
      slot.drawnZoom = zoom;
      if (first) await this.placeLinks(page, slot);
    } catch (e) {
      if (this.disposed || isCancel(e)) return;
      slot.failed = true;
      this.callbacks.onPageError(index, e);
    } finally {
      slot.drawing = false;
    }
  }

  private fitViewport(page: PDFPageProxy) {
    const natural = page.getViewport({ scale: 1 });
    const scale = Math.min(this.width / natural.width, this.height / natural.height);
    return page.getViewport({ scale });
  }

  private drawNeighbours(): void {
    for (const i of [this.current + 1, this.current - 1]) void this.draw(i);
  }

  /** Tap targets over the page's links. */
  private async placeLinks(page: PDFPageProxy, slot: Slot): Promise<void> {
    const annotations = (await page.getAnnotations()) as Array<{
      subtype?: string;
      url?: string;
      rect?: number[];
    }>;
    if (this.disposed) return;
    const viewport = this.fitViewport(page);
    for (const a of annotations) {
      if (a.subtype !== 'Link' || typeof a.url !== 'string' || !a.rect) continue;
      const url = a.url;
      const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect);
      const link = document.createElement('button');
      link.type = 'button';
      link.className = 'tv-pdf-view__link';
      link.setAttribute('aria-label', url);
      link.style.cssText =
        `position:absolute;left:${Math.min(x1, x2)}px;top:${Math.min(y1, y2)}px;` +
        `width:${Math.abs(x2 - x1)}px;height:${Math.abs(y2 - y1)}px;` +
        'padding:0;border:0;background:transparent;cursor:pointer';
      link.addEventListener('click', (e) => {
        e.preventDefault();
        e.stopPropagation();
        this.callbacks.onLinkHandler(url);
        if (!this.settings.preventLinkNavigation && linkAction(url) === 'outside') AppPlatform.openUrl(url);
      });
      slot.box.appendChild(link);
    }
  }

  // ---- moving between pages

  private placeTrack(offset: number, animate: boolean): void {
    this.track.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    this.track.style.transform = `translate3d(${-this.current * this.width + offset}px,0,0)`;
  }

  private goTo(page: number, animate: boolean): void {
    const changed = page !== this.current;
    if (changed) this.resetZoom();
    this.current = page;
    this.placeTrack(0, animate);
    if (!changed) return;
    void this.draw(page);
    this.drawNeighbours();
    this.callbacks.onPageChanged(page, this.slots.length);
  }

  // ---- zoom

  private get currentBox(): HTMLDivElement | null {
    return this.slots[this.current]?.box ?? null;
  }

  private applyZoom(): void {
    const box = this.currentBox;
    if (!box) return;
    const w = box.offsetWidth;
    const h = box.offsetHeight;
    this.pan = {
      x: clampPan(this.pan.x, w, this.zoom, this.width),
      y: clampPan(this.pan.y, h, this.zoom, this.height),
    };
    box.style.transform =
      this.zoom === 1 ? '' : `translate(${this.pan.x}px,${this.pan.y}px) scale(${this.zoom})`;
  }

  private resetZoom(): void {
    this.zoom = 1;
    this.pan = { x: 0, y: 0 };
    this.applyZoom();
  }

  // ---- pointers

  private point(e: PointerEvent): Point {
    const r = this.root.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  }

  private readonly onPointerDown = (e: PointerEvent): void => {
    if (this.slots.length === 0) return;
    this.pointers.set(e.pointerId, this.point(e));
    if (this.pointers.size === 2) {
      const [a, b] = [...this.pointers.values()];
      this.placeTrack(0, false);
      this.gesture = {
        kind: 'pinch',
        startDistance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        startZoom: this.zoom,
        startMid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        startPan: { ...this.pan },
      };
      return;
    }
    if (this.pointers.size === 1) this.startOneFinger(e.pointerId, this.point(e), e.timeStamp);
  };

  private startOneFinger(id: number, at: Point, time: number): void {
    this.gesture =
      this.zoom > 1
        ? { kind: 'pan', id, start: at, startPan: { ...this.pan } }
        : { kind: 'press', id, start: at, samples: [{ x: at.x, t: time }], dragging: false };
  }

  private readonly onPointerMove = (e: PointerEvent): void => {
    if (!this.pointers.has(e.pointerId)) return;
    const at = this.point(e);
    this.pointers.set(e.pointerId, at);
    const g = this.gesture;
    if (g.kind === 'press' && g.id === e.pointerId) {
      const dx = at.x - g.start.x;
      if (!g.dragging && Math.abs(dx) < TAP_SLOP) return;
      if (!g.dragging) {
        g.dragging = true;
        // From here the swipe is ours: the pointer stays captured, so no tap reaches a link.
        this.root.setPointerCapture?.(e.pointerId);
      }
      g.samples.push({ x: at.x, t: e.timeStamp });
      if (g.samples.length > 6) g.samples.shift();
      this.placeTrack(dragOffset(this.current, this.slots.length, dx), false);
    } else if (g.kind === 'pan' && g.id === e.pointerId) {
      this.pan = { x: g.startPan.x + at.x - g.start.x, y: g.startPan.y + at.y - g.start.y };
      this.applyZoom();
    } else if (g.kind === 'pinch' && this.pointers.size >= 2) {
      const [a, b] = [...this.pointers.values()];
      const zoom = clampZoom((g.startZoom * Math.hypot(a.x - b.x, a.y - b.y)) / g.startDistance);
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // The point of the page under the fingers' first midpoint stays under their midpoint.
      const cx = this.width / 2;
      const cy = this.height / 2;
      this.pan = {
        x: mid.x - cx - (zoom * (g.startMid.x - cx - g.startPan.x)) / g.startZoom,
        y: mid.y - cy - (zoom * (g.startMid.y - cy - g.startPan.y)) / g.startZoom,
      };
      this.zoom = zoom;
      this.applyZoom();
    }
  };

  private readonly onPointerUp = (e: PointerEvent): void => {
    if (!this.pointers.has(e.pointerId)) return;
    const at = this.point(e);
    this.pointers.delete(e.pointerId);
    const g = this.gesture;
    if (g.kind === 'pinch') {
      if (this.zoom < 1.05) this.resetZoom();
      else void this.draw(this.current);
      const rest = [...this.pointers.entries()][0];
      if (rest) this.startOneFinger(rest[0], rest[1], e.timeStamp);
      else this.gesture = { kind: 'none' };
      return;
    }
    if (g.kind === 'press' && g.id === e.pointerId && g.dragging) {
      const first = g.samples.find((s) => e.timeStamp - s.t <= 100) ?? g.samples[0];
      const dt = Math.max(e.timeStamp - first.t, 1);
      const velocity = e.type === 'pointercancel' ? 0 : (at.x - first.x) / dt;
      const dx = at.x - g.start.x;
      this.goTo(settlePage(this.current, this.slots.length, dx, velocity, this.width), true);
    }
    this.gesture = { kind: 'none' };
  };
}

/** Places a viewer of the PDF file at path in host; it reports through callbacks from then on. */
export function createPdfView(
  host: HTMLElement,
  path: string,
  settings: PdfViewSettings,
  callbacks: PdfViewCallbacks,
): PdfViewController {
  return new PdfView(host, path, settings, callbacks);
}
