import { useEffect, useRef } from 'react';
import { Chart, Filler, LinearScale, LineController, LineElement, LogarithmicScale, PointElement } from 'chart.js';
import { profileChartConfig, type ProfileChartTexts } from './chart_config';
import { AMPLITUDE_LABEL_FACTOR, type ProfileChartModel } from './log_axis';
import { afterFrame } from './opening_stage';

// Only what a line on logarithmic axes needs: no tooltip, legend or animations module.
Chart.register(LineController, LineElement, PointElement, LogarithmicScale, LinearScale, Filler);

// Canvases whose chart is laid out but not to be drawn yet (the first step of
// making one); by canvas, as Chart.js lays out and draws within its constructor.
const holding = new WeakSet<HTMLCanvasElement>();

// Each finished drawing leaves a performance mark, which the benchmarks time.
const drawnMark = {
  id: 'profileChartDrawnMark',
  beforeDraw: (chart: Chart) => !holding.has(chart.canvas),
  afterDraw: () => void performance.mark('profile-chart-drawn'),
};

export interface ProfileChartProps extends ProfileChartTexts {
  model: ProfileChartModel;
  /** CSS pixels. */
  height: number;
  lineWidth: number;
  testId?: string;
}

function chartSignature(model: ProfileChartModel, xTitle: string, yTitle: string, lineWidth: number): string {
  const points = model.points.map((p) => `${p.x},${p.y}`).join(';');
  return `${points}|${model.x.min},${model.x.max}|${model.y.min},${model.y.max}|${xTitle}|${yTitle}|${lineWidth}`;
}

/**
 * The profile's line chart; the chart object lives as long as the element and
 * takes new data in place. It is made once its box has a size.
 */
export function ProfileChart({ model, xTitle, yTitle, height, lineWidth, testId }: ProfileChartProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  // The canvas is the chart's own (not React's): it goes into the box once the chart is made.
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const label = `${yTitle} / ${xTitle}`;
  const labelCanvas = () => canvasRef.current?.setAttribute('aria-label', latestLabel.current);
  const latestLabel = useRef(label);
  latestLabel.current = label;
  useEffect(labelCanvas, [label]);
  const chartRef = useRef<Chart<'line'> | null>(null);
  const signature = chartSignature(model, xTitle, yTitle, lineWidth);
  const latest = useRef({ model, xTitle, yTitle, lineWidth });
  latest.current = { model, xTitle, yTitle, lineWidth };
  const drawn = useRef(signature);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const canvas = document.createElement('canvas');
    canvas.setAttribute('role', 'img');
    canvasRef.current = canvas;
    labelCanvas();
    let chart: Chart<'line'> | null = null;
    let waiting: ResizeObserver | undefined;
    let cancel = () => {};
    const configNow = () => {
      const now = latest.current;
      drawn.current = chartSignature(now.model, now.xTitle, now.yTitle, now.lineWidth);
      return profileChartConfig(now.model, { xTitle: now.xTitle, yTitle: now.yTitle }, now.lineWidth);
    };
    // Four steps, each after a frame of its own: the chart is made on a
    // canvas not yet in the page (its options, scales and points set up,
    // nothing laid out); updated there at no size (points parsed, ticks
    // built); the canvas goes into the box, where Chart.js lays the chart out
    // (not drawn yet); then it is drawn.
    const draw = (made: Chart<'line'>, signature: string) => {
      holding.delete(canvas);
      const now = latest.current;
      if (chartSignature(now.model, now.xTitle, now.yTitle, now.lineWidth) === signature) {
        made.render();
      } else {
        // The model changed while the chart was being made.
        const next = configNow();
        made.data = next.data;
        made.options = next.options!;
        made.update('none');
      }
      // From now on a new model is drawn at once (the effect below).
      chartRef.current = made;
    };
    const create = () => {
      const config = configNow();
      const signature = drawn.current;
      holding.add(canvas);
      const made = new Chart(canvas, { ...config, plugins: [drawnMark] });
      chart = made;
      // The next steps come first: the chart is what the user waits for.
      cancel = afterFrame(() => {
        // Its points and scales set up at no size: laid out in the page, it does only the rest.
        made.update('none');
        cancel = afterFrame(() => {
          box.appendChild(canvas);
          cancel = afterFrame(() => draw(made, signature), true);
        }, true);
      }, true);
    };
    // Made only once its box has a size (a screen still being laid out has
    // none), or it would lay out its axes for nothing and again at the real size.
    const whenSized = () => {
      if (box.clientWidth > 0 || typeof ResizeObserver === 'undefined') return create();
      waiting = new ResizeObserver(() => {
        if (box.clientWidth === 0) return;
        waiting?.disconnect();
        waiting = undefined;
        create();
      });
      waiting.observe(box);
    };
    cancel = afterFrame(whenSized);
    return () => {
      cancel();
      waiting?.disconnect();
      chart?.destroy();
      canvas.remove();
      chartRef.current = null;
      canvasRef.current = null;
    };
    // Created once per element; later changes go through the effect below.
  }, []);

  // Every rebuild of the page brings a new model; only a different one is drawn again.
  useEffect(() => {
    const chart = chartRef.current;
    if (!chart || drawn.current === signature) return;
    drawn.current = signature;
    const now = latest.current;
    const next = profileChartConfig(now.model, { xTitle: now.xTitle, yTitle: now.yTitle }, now.lineWidth);
    chart.data = next.data;
    chart.options = next.options!;
    chart.update('none');
  }, [signature]);

  return (
    <div
      ref={boxRef}
      className="pc-chart"
      style={{ position: 'relative', height }}
      data-testid={testId}
      // The axes as drawn, for the browser tests: bounds in true values.
      data-x-min={model.x.min}
      data-x-max={model.x.max}
      data-y-min={model.y.min * AMPLITUDE_LABEL_FACTOR}
      data-y-max={model.y.max * AMPLITUDE_LABEL_FACTOR}
      data-y-title={yTitle}
      data-points={model.points.length}
    />
  );
}
