import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

// Opening a screen whose code runs for the first time is slow; built all at
// once it makes one long frame. Its parts are built one after another, each
// step in a task of its own after a frame has been drawn, so every frame stays
// short. Steps of every part share one queue, in the order they were asked for.

const queue: (() => void)[] = [];
let pumping = false;

function pump(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      const step = queue.shift();
      step?.();
      if (queue.length > 0) pump();
      else pumping = false;
    }, 0),
  );
}

/**
 * Runs `step` after the next frame, once the steps asked for before it have
 * run (with `next`, before them: the rest of a part that has begun); returns the cancel.
 */
export function afterFrame(step: () => void, next = false): () => void {
  if (next) queue.unshift(step);
  else queue.push(step);
  if (!pumping) {
    pumping = true;
    pump();
  }
  return () => {
    const i = queue.indexOf(step);
    if (i >= 0) queue.splice(i, 1);
  };
}

/**
 * How far a screen that is opening has been built: 0 in its first frame, then
 * one more per step up to `last`. A screen slides in from beyond the edge, so
 * its first frames are barely seen.
 */
export function useOpeningStage(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return undefined;
    // Built within the step, so that the step's frame holds the work.
    return afterFrame(() => flushSync(() => setStage((s) => Math.min(last, s + 1))));
  }, [stage, last]);
  return stage;
}
