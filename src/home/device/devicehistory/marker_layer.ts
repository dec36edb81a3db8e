// The canvas a marker draws on: a layer of positioned elements over the chart, in the chart's pixels. Texts are
// laid out in the layer itself, so their size is the one the browser draws them at.
import type { MarkerCanvas, TextLayout, TextPaint } from './chart_markers';

class LaidOutText implements TextLayout {
  constructor(
    readonly element: HTMLElement,
    readonly width: number,
    readonly height: number,
  ) {}
}

export class MarkerLayer implements MarkerCanvas {
  /** The element the line-chart view places over the chart; its children are absolutely positioned. */
  readonly element: HTMLElement;

  constructor(doc: Document = document) {
    this.element = doc.createElement('div');
    this.element.className = 'tv-chart-marker';
    this.element.dataset.testid = 'chart-marker';
  }

  /** Removes what was drawn. */
  clear(): void {
    this.element.replaceChildren();
  }

  /** Nothing is kept between drawings but the drawn elements, so there is no state to save. */
  save(): void {}

  restore(): void {}

  layoutText(text: string, paint: TextPaint): TextLayout {
    const el = this.element.ownerDocument.createElement('div');
    el.textContent = text;
    el.style.cssText =
      'position:absolute;left:0;top:0;visibility:hidden;white-space:pre;line-height:1.25;' +
      `color:${paint.color};font-size:${paint.size}px;font-weight:${paint.weight};` +
      `text-align:${paint.align};direction:${paint.direction}`;
    this.element.append(el);
    const { width, height } = el.getBoundingClientRect();
    return new LaidOutText(el, width, height);
  }

  drawRoundRect(
    left: number,
    top: number,
    right: number,
    bottom: number,
    radius: number,
    color: string,
  ): void {
    const el = this.element.ownerDocument.createElement('div');
    el.className = 'tv-chart-marker-box';
    el.style.cssText =
      `position:absolute;left:${left}px;top:${top}px;width:${right - left}px;height:${bottom - top}px;` +
      `border-radius:${radius}px;background:${color}`;
    this.element.append(el);
  }

  drawText(text: TextLayout, left: number, top: number): void {
    if (!(text instanceof LaidOutText)) return;
    const el = text.element;
    el.style.left = `${left}px`;
    el.style.top = `${top}px`;
    el.style.width = `${text.width}px`;
    el.style.visibility = 'visible';
    el.classList.add('tv-chart-marker-text');
    // Painted last, so over the box.
    this.element.append(el);
  }
}
