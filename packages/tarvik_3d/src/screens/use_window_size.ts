import { useSyncExternalStore } from 'react';

interface Size {
  readonly width: number;
  readonly height: number;
}

let _size: Size = { width: 0, height: 0 };

function read(): Size {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== _size.width || height !== _size.height) _size = { width, height };
  return _size;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The window's size in CSS pixels, following resizes and turns of the device. */
export function useWindowSize(): Size {
  return useSyncExternalStore(subscribe, read, () => _size);
}
