// The icons of the tab bar and the store app bar. Each is a request of a few hundred bytes that,
// asked for as the frame is drawn, would take one of the browser's few connections to the server
// just when the first screen's store requests go out: the picture is asked for only once the
// effects of the drawing that shows it (where those requests start) have run.
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { assetPath } from '../../support/image';

export function FrameIcon({ name, width, className }: { name: string; width: number; className?: string }) {
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setAsked(true), 0);
    return () => clearTimeout(timer);
  }, []);
  const style: CSSProperties = { display: 'block', width, height: 'auto' };
  return (
    <img
      src={asked ? assetPath(name) : undefined}
      alt=""
      data-asset={name}
      draggable={false}
      className={className}
      style={style}
    />
  );
}
