// LazyPicture: a catalogue record's picture, read and decoded only when its
// box comes into view.
//
//   <LazyPicture source={shakerPictures} id={shaker.id} inline={shaker.image}
//                fallback={shaker.defaultImage} width={w} height={h} />
//
// `source` reads the base64 text of one record by id (a controller's
// `readPicture`). `inline`, when the record already carries its picture text
// (a record from the editor), is used instead of a read. Text that is missing,
// not base64 or not a picture shows the stock `fallback`. Pictures read are
// kept in a small cache per source, so scrolling back does not read again;
// `forgetPicture(source, id)` drops one after an edit, and every box that
// shows that record's picture reads it again (an inline text given before
// the edit included).
//
// A picture is decoded before it is shown, off the main thread (`img.decode()`),
// and the very element that was decoded is put into the card, so drawing a
// card that scrolls in never waits on decoding its picture. The last decoded
// elements are kept too: a card that scrolls back shows its picture at once.

import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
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

// Decoded picture elements by source and id, the most recently shown last.
const decodedLimit = 60;
const decoded = new Map<string, Map<string, HTMLImageElement>>();

function decodedOf(key: string): Map<string, HTMLImageElement> {
  let cache = decoded.get(key);
  if (!cache) decoded.set(key, (cache = new Map()));
  return cache;
}

function keepDecoded(key: string, id: string, img: HTMLImageElement): void {
  const cache = decodedOf(key);
  cache.delete(id);
  cache.set(id, img);
  if (cache.size > decodedLimit) cache.delete(cache.keys().next().value as string);
}

/** A decoded element of this record's picture that no card shows now. */
function spareDecoded(key: string, id: string | undefined): HTMLImageElement | undefined {
  const img = id === undefined ? undefined : decoded.get(key)?.get(id);
  return img && !img.isConnected ? img : undefined;
}

// How often each record's picture was forgotten, by source and id: a box
// that shows it draws again when the number changes.
const editions = new Map<string, number>();
const editionListeners = new Set<() => void>();
const editionKey = (key: string, id: string | undefined) => `${key}\n${id ?? ''}`;

function subscribeEditions(listener: () => void): () => void {
  editionListeners.add(listener);
  return () => editionListeners.delete(listener);
}

/** Drops a cached picture; every box showing it reads it again. */
export function forgetPicture(source: PictureSource | string, id: string): void {
  const key = typeof source === 'string' ? source : source.key;
  caches.get(key)?.delete(id);
  decoded.get(key)?.delete(id);
  const k = editionKey(key, id);
  editions.set(k, (editions.get(k) ?? 0) + 1);
  for (const listener of [...editionListeners]) listener();
}

/** An element holding the picture at `url`, decoded; rejects when the browser cannot draw it. */
async function decodedPicture(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.alt = '';
  img.draggable = false;
  img.decoding = 'async';
  img.src = url;
  await img.decode();
  return img;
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

type Shown = { kind: 'pending' } | { kind: 'picture'; img: HTMLImageElement } | { kind: 'stock' };

/** Puts the decoded element in place of itself (as the box's own picture) while mounted. */
function DecodedImage({ img }: { img: HTMLImageElement }) {
  const holder = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = holder.current;
    el?.replaceChildren(img);
    return () => el?.replaceChildren();
  }, [img]);
  return <span ref={holder} style={{ display: 'contents' }} />;
}

export function LazyPicture({ source, id, inline: given, fallback, width, height, testId }: LazyPictureProps) {
  const box = useRef<HTMLDivElement>(null);
  const edition = useSyncExternalStore(subscribeEditions, () => editions.get(editionKey(source.key, id)) ?? 0);
  // An inline text given before the record's picture was edited is out of date: the store has the edit.
  const givenAt = useRef({ given, edition });
  if (givenAt.current.given !== given) givenAt.current = { given, edition };
  const inline = givenAt.current.edition === edition ? given : undefined;
  const fromStore = inline === undefined;
  // What is shown stands for this source, record, picture text and edition.
  const which = `${source.key}\n${id ?? ''}\n${inline ?? ''}\n${edition}`;
  const shownFor = useRef('');
  const [shown, setShown] = useState<Shown>(() => {
    const spare = fromStore ? spareDecoded(source.key, id) : undefined;
    if (spare) {
      shownFor.current = which;
      return { kind: 'picture', img: spare };
    }
    return fromStore && id && cacheOf(source).get(id) === null ? { kind: 'stock' } : { kind: 'pending' };
  });

  useEffect(() => {
    if (shown.kind === 'picture' && fromStore && id) keepDecoded(source.key, id, shown.img);
  }, [shown, fromStore, source, id]);

  useEffect(() => {
    let alive = true;
    const el = box.current;
    // Shown at once from a decoded element kept from an earlier card.
    if (shownFor.current === which) return undefined;
    const show = (next: Shown) => {
      if (!alive) return;
      shownFor.current = next.kind === 'picture' ? which : '';
      setShown(next);
    };
    const start = () => {
      void loadPicture(source, id, inline).then(async (url) => {
        if (!url) return show({ kind: 'stock' });
        // A picture the browser cannot draw is stock.
        try {
          show({ kind: 'picture', img: await decodedPicture(url) });
        } catch {
          if (id && fromStore) remember(cacheOf(source), id, null);
          show({ kind: 'stock' });
        }
      });
    };
    // A picture read before (scrolling back) is decoded at once, without waiting to come into view.
    if (!el || typeof IntersectionObserver !== 'function' || (fromStore && id && cacheOf(source).has(id))) {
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
  }, [source, id, inline, fromStore, which]);

  return (
    <div ref={box} className="cat-picture" style={{ width, height }} data-testid={testId} data-picture={shown.kind}>
      {shown.kind === 'picture' && <DecodedImage img={shown.img} />}
      {shown.kind === 'stock' && <img src={fallback} alt="" draggable={false} />}
    </div>
  );
}
