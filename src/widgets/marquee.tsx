// A line of text that scrolls to the left without end: the text, a blank of `blank` pixels, the text again. The
// track holds two copies, so moving it by half its width brings the second copy where the first began.
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import './marquee.css';

export interface MarqueeProps {
  text: string;
  /** The blank between two repeats, in pixels. */
  blank: number;
  /** Scrolling speed in pixels per second. */
  velocity?: number;
  className?: string;
}

export function Marquee({ text, blank, velocity = 40, className = '' }: MarqueeProps) {
  const copy = useRef<HTMLSpanElement>(null);
  const [seconds, setSeconds] = useState(0);
  // Measured after every draw: the text, the blank or the font may have changed its width.
  useLayoutEffect(() => {
    const width = copy.current?.offsetWidth ?? 0;
    setSeconds(width > 0 ? width / velocity : 0);
  });
  const track = { '--tv-marquee-duration': `${seconds || 8}s` } as CSSProperties;
  const gap = { paddingRight: blank };
  return (
    <span className={`tv-marquee ${className}`.trim()} data-testid="marquee">
      <span className="tv-marquee__track" style={track}>
        <span ref={copy} className="tv-marquee__copy" style={gap}>
          {text}
        </span>
        <span className="tv-marquee__copy" style={gap} aria-hidden="true">
          {text}
        </span>
      </span>
    </span>
  );
}
