// LazyPicture: a catalogue record's picture, read and decoded only when its
// box comes into view.
//
//   <LazyPicture source={shakerPictures} id={shaker.id} inline={shaker.image}
//                fallback={shaker.defaultImage} width={w} height={h} />
//
// `source` reads the base64 text of one record by id (a controller's
// `readPicture`). `inline`, when the record already carries its picture text
// (a record from the editor), is used instead of a read. Text that is missing,
// not base64 or not a picture shows the stock `fallback`. Decoded pictures are
// kept in a small cache per source, so scrolling back does not read again;
// `forgetPicture(source, id)` drops one after an edit.

import { useEffect, useRef, useState } from 'react';
import { UIHelper } from '../../util/ui_helper';
import './catalogue.css';

export interface PictureSource {
  /** Names the cache (the table). */
  readonly key: string;
  read(id: string): Promise<string | null | undefined>;
}

const cacheLimit = 200;
const caches = new Map<string, Map<string, string | null>>();

function cacheOf(source: PictureSource): Map<string, string | null> {
  let cache = caches.get(source.key);
  if (!cache) caches.set(source.key, (cache = new Map()));
  return cache;
}

function remember(cache: Map<string, string | null>, id: string, url: string | null): void {
  cache.delete(id);
  cache.set(id, url);
  if (cache.size > cacheLimit) cache.delete(cache.keys().next().value as string);
}

/** Drops a cached picture, so that the next view reads it again. */
export function forgetPicture(source: PictureSource | string, id: string): void {
  caches.get(typeof source === 'string' ? source : source.key)?.delete(id);
}

/**
 * The data: URL of a record's picture, or null for the stock picture. A read
 * that fails counts as no picture: a card never stays blank or breaks.
 */
export async function loadPicture(source: PictureSource, id: string | undefined, inline?: string | null): Promise<string | null> {
  if (inline !== undefined && inline !== null) return UIHelper.imageFromBase64String(inline);
  if (!id) return null;
  const cache = cacheOf(source);
  if (cache.has(id)) return cache.get(id)!;
  let url: string | null = null;
  try {
    url = UIHelper.imageFromBase64String(await source.read(id));
  } catch (e) {
    console.log(`${source.key}: picture ${id} cannot be read (${e instanceof Error ? e.message : String(e)})`);
  }
  remember(cache, id, url);
  return url;
}

export interface LazyPictureProps {
  source: PictureSource;
  id: string | undefined;
  /** The record's own picture text when it has been loaded with the record. */
  inline?: string | null;
  fallback: string;
  width: number;
  height: number;
  testId?: string;
}

type Shown = { kind: 'pending' } | { kind: 'picture'; src: string } | { kind: 'stock' };

export function LazyPicture({ source, id, inline, fallback, width, height, testId }: LazyPictureProps) {
  const box = useRef<HTMLDivElement>(null);
  const cached = inline === undefined && id ? cacheOf(source).get(id) : undefined;
  const [shown, setShown] = useState<Shown>(() =>
    cached === undefined ? { kind: 'pending' } : cached === null ? { kind: 'stock' } : { kind: 'picture', src: cached },
  );

  useEffect(() => {
    let alive = true;
    const el = box.current;
    const start = () => {
      void loadPicture(source, id, inline).then(async (url) => {
        if (!url) {
          if (alive) setShown({ kind: 'stock' });
          return;
        }
        // Decode off the frame that draws it, so scrolling stays smooth; a picture the browser cannot draw is stock.
        const img = new Image();
        img.src = url;
        try {
          await img.decode();
          if (alive) setShown({ kind: 'picture', src: url });
        } catch {
          if (id && inline === undefined) remember(cacheOf(source), id, null);
          if (alive) setShown({ kind: 'stock' });
        }
      });
    };
    if (!el || typeof IntersectionObserver !== 'function') {
      start();
      return () => {
        alive = false;
      };
    }
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          io.disconnect();
          start();
        }
      },
      { rootMargin: '150px 0px' },
    );
    io.observe(el);
    return () => {
      alive = false;
      io.disconnect();
    };
  }, [source, id, inline]);

  return (
    <div ref={box} className="cat-picture" style={{ width, height }} data-testid={testId} data-picture={shown.kind}>
      {shown.kind === 'picture' && <img src={shown.src} alt="" draggable={false} />}
      {shown.kind === 'stock' && <img src={fallback} alt="" draggable={false} />}
    </div>
  );
}
