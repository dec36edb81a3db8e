// The QR-code image: the smallest version that holds the text at error-correction level L, with the mask the
// generator itself chooses, black modules on a transparent background inside a quiet margin given in pixels.
// The generator loads when a code is first drawn, so it stays out of the start-up scripts. The empty text is
// drawn too (an empty byte segment).
import { useEffect, useState } from 'react';
import { Log } from '../utils/log';

type Generator = Pick<typeof import('qrcode'), 'create'>;

/** The dark modules of one code, row by row; size modules a side. */
export interface QrMatrix {
  size: number;
  dark(row: number, col: number): boolean;
}

export function qrMatrix(generator: Generator, text: string): QrMatrix {
  const input = text === '' ? [{ data: new Uint8Array(0), mode: 'byte' as const }] : text;
  const { modules } = generator.create(input, { errorCorrectionLevel: 'L' });
  return { size: modules.size, dark: (row, col) => modules.get(row, col) === 1 };
}

/** The SVG path of the dark modules, one unit a module. */
export function modulePath(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (matrix.dark(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
  }
  return parts.join('');
}

const moduleOf = <T,>(m: T | { default: T }): T => (m as { default?: T }).default ?? (m as T);

let loading: Promise<Generator> | null = null;
export function loadGenerator(): Promise<Generator> {
  loading ??= import('qrcode').then((g) => moduleOf<Generator>(g));
  return loading;
}

export interface QrImageProps {
  text: string;
  /** The side of the whole image, margin included, in logical pixels. */
  size: number;
  /** The quiet margin on every side, in logical pixels. */
  margin: number;
  onTap?: () => void;
}

export function QrImage({ text, size, margin, onTap }: QrImageProps) {
  const [matrix, setMatrix] = useState<{ text: string; matrix: QrMatrix } | null>(null);
  useEffect(() => {
    let live = true;
    loadGenerator()
      .then((generator) => {
        if (live) setMatrix({ text, matrix: qrMatrix(generator, text) });
      })
      .catch((e: unknown) => Log.d('qr code', e));
    return () => {
      live = false;
    };
  }, [text]);
  const shown = matrix?.matrix;
  // The margin in module units, so that it is exactly `margin` pixels of the drawn image.
  const pad = shown ? (margin * shown.size) / (size - 2 * margin) : 0;
  const side = shown ? shown.size + 2 * pad : 1;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the code itself is the refresh target, as on the phone
    // biome-ignore lint/a11y/useKeyWithClickEvents: the page's button does the same for keyboards
    <div
      className="tv-qr-image"
      data-testid="qr-image"
      data-text={matrix?.text ?? ''}
      style={{ width: size, height: size, background: 'transparent' }}
      onClick={
        onTap
          ? (e) => {
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
    >
      {shown && (
        <svg
          width={size}
          height={size}
          viewBox={`${-pad} ${-pad} ${side} ${side}`}
          shapeRendering="crispEdges"
          role="img"
          aria-label="QR"
        >
          <path d={modulePath(shown)} fill="#000" />
        </svg>
      )}
    </div>
  );
}
