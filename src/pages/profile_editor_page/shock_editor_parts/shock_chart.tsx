// The shock editor's chart: one line of the display samples on two numeric
// axes whose bounds and intervals come from the computed pulse. The chart
// object lives as long as the component; once drawn, each render swaps its
// data and bounds and redraws at once (no animation).

import { useLayoutEffect, useRef } from 'react';
import { Chart, LinearScale, LineController, LineElement, PointElement, type Scale } from 'chart.js';
import type { Locale } from '../../../util/locale';
import { formatAmplitudeTick, formatTimeTick, type ChartPoint } from './chart_data';
import { axisTicks, isUsableAxis, type ShockChartRanges } from './chart_ranges';
import { afterFrame } from '../breakpoint_editor_parts/opening_stage';

Chart.register(LineController, LineElement, PointElement, LinearScale);

export interface ShockChartProps {
  points: ChartPoint[];
  ranges: ShockChartRanges | null;
  timeTitle: string;
  amplitudeTitle: string;
  locale?: Locale;
  lineColor: string;
  lineWidth: number;
  titleSize: number;
  /** Shown in place of the chart when there is nothing to draw. */
  emptyText: string;
}

/** Performance mark set after every redraw (read by the benchmark). */
export const chartDrawnMark = 'shock-chart-drawn';

interface Live {
  ranges: ShockChartRanges | null;
  locale?: Locale;
}

function axisBounds(min: number, max: number, interval: number) {
  return isUsableAxis(min, max, interval) ? { min, max } : { min: undefined, max: undefined };
}

// The ticks are exactly min, min + interval, … up to max, as the ranges give them.
function fixedTicks(axis: Scale, live: Live, which: 'time' | 'amp') {
  const r = live.ranges;
  if (!r) return;
  const ticks = which === 'time' ? axisTicks(r.timeMin, r.timeMax, r.timeInterval) : axisTicks(r.ampMin, r.ampMax, r.ampInterval);
  if (ticks.length > 0) axis.ticks = ticks.map((value) => ({ value }));
}

// Canvases whose chart is laid out but not to be drawn yet (the first step of
// making one), as Chart.js lays out and draws within its constructor.
const holding = new WeakSet<HTMLCanvasElement>();
const holdUntilDrawn = { id: 'shockChartHolding', beforeDraw: (chart: Chart) => !holding.has(chart.canvas) };

interface Drawn {
  points: ChartPoint[];
  ranges: ShockChartRanges | null;
  timeTitle: string;
  amplitudeTitle: string;
  lineColor: string;
  lineWidth: number;
  empty: boolean;
}

/** Draws the chart with these bounds, titles and samples. */
function drawChart(chart: Chart<'line', ChartPoint[]>, d: Drawn, box: HTMLDivElement | null): void {
  const scales = chart.options.scales!;
  const x = scales.x!;
  const y = scales.y!;
  const r = d.ranges;
  Object.assign(x, r ? axisBounds(r.timeMin, r.timeMax, r.timeInterval) : { min: undefined, max: undefined });
  Object.assign(y, r ? axisBounds(r.ampMin, r.ampMax, r.ampInterval) : { min: undefined, max: undefined });
  (x.title as { text: string }).text = d.timeTitle;
  (y.title as { text: string }).text = d.amplitudeTitle;
  const dataset = chart.data.datasets[0];
  dataset.data = d.empty ? [] : d.points;
  dataset.borderColor = d.lineColor;
  dataset.borderWidth = d.lineWidth;
  chart.update('none');
  if (box) box.dataset.drawn = String(Number(box.dataset.drawn ?? '0') + 1);
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(chartDrawnMark);
}

export function ShockChart({ points, ranges, timeTitle, amplitudeTitle, locale, lineColor, lineWidth, titleSize, emptyText }: ShockChartProps) {
  // The canvas is the chart's own (not React's): it goes into the box once the chart is made.
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const label = `${amplitudeTitle} / ${timeTitle}`;
  const latestLabel = useRef(label);
  latestLabel.current = label;
  useLayoutEffect(() => canvasRef.current?.setAttribute('aria-label', label), [label]);
  const boxRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<Chart<'line', ChartPoint[]> | null>(null);
  const live = useRef<Live>({ ranges, locale });
  live.current = { ranges, locale };
  const empty = points.length === 0 || ranges === null;
  const drawn: Drawn = { points, ranges, timeTitle, amplitudeTitle, lineColor, lineWidth, empty };
  const latest = useRef(drawn);
  latest.current = drawn;

  // Made in four steps while the screen opens, each after a frame of its
  // own: made on a canvas not yet in the page (Chart.js lays out nothing
  // then), its scales set up there at no size, the canvas put into the box
  // (laid out, not drawn), then drawn with
  // the values of then. From then on every render draws it at once (the effect below).
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return undefined;
    const canvas = document.createElement('canvas');
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', latestLabel.current);
    canvasRef.current = canvas;
    let chart: Chart<'line', ChartPoint[]> | undefined;
    const make = () => {
      const grid = { color: 'rgba(28, 78, 104, 0.09)', tickColor: 'rgba(28, 78, 104, 0.2)' };
      const ticks = { color: '#5b6770', font: { size: 11 }, maxRotation: 0 };
      const title = (text: string) => ({ display: true, text, color: '#3c4247', font: { size: titleSize, weight: 600 as const } });
      holding.add(canvas);
      chart = new Chart<'line', ChartPoint[]>(canvas, {
        type: 'line',
        data: { datasets: [{ data: [], borderColor: lineColor, borderWidth: lineWidth, pointRadius: 0, tension: 0, fill: false }] },
        options: {
          animation: false,
          responsive: true,
          maintainAspectRatio: false,
          parsing: false,
          normalized: true,
          events: [],
          layout: { padding: { top: 8, right: 12 } },
          plugins: { legend: { display: false }, tooltip: { enabled: false }, title: { display: false } },
          scales: {
            x: {
              type: 'linear',
              title: title(timeTitle),
              grid,
              border: { color: '#9fb2bf' },
              ticks: { ...ticks, callback: (v) => formatTimeTick(Number(v)) },
              afterBuildTicks: (axis) => fixedTicks(axis, live.current, 'time'),
            },
            y: {
              type: 'linear',
              title: title(amplitudeTitle),
              grid,
              border: { color: '#9fb2bf' },
              ticks: { ...ticks, callback: (v) => formatAmplitudeTick(Number(v), live.current.locale) },
              afterBuildTicks: (axis) => fixedTicks(axis, live.current, 'amp'),
            },
          },
        },
        plugins: [holdUntilDrawn],
      });
      const made = chart;
      // The next steps come first: the chart is what the user waits for.
      cancel = afterFrame(() => {
        // Its scales set up at no size: laid out in the page, it does only the rest.
        made.update('none');
        cancel = afterFrame(() => {
          box.prepend(canvas);
          cancel = afterFrame(() => {
            holding.delete(canvas);
            chartRef.current = made;
            drawChart(made, latest.current, box);
          }, true);
        }, true);
      }, true);
    };
    let cancel = afterFrame(make);
    return () => {
      cancel();
      holding.delete(canvas);
      chart?.destroy();
      canvas.remove();
      chartRef.current = null;
      canvasRef.current = null;
    };
    // The chart is made once; every render updates it below.
  }, []);

  // Before the browser paints, so that the new line shows in the same frame as the fields.
  useLayoutEffect(() => {
    const chart = chartRef.current;
    if (chart) drawChart(chart, latest.current, boxRef.current);
  });

  return (
    <div
      ref={boxRef}
      className={empty ? 'se-chart se-chart-empty' : 'se-chart'}
      data-testid="shock-chart"
      data-points={empty ? 0 : points.length}
      data-x-min={ranges?.timeMin}
      data-x-max={ranges?.timeMax}
      data-y-min={ranges?.ampMin}
      data-y-max={ranges?.ampMax}
    >
      {empty ? (
        <div className="se-chart-placeholder" data-testid="shock-chart-empty">
          {emptyText}
        </div>
      ) : null}
    </div>
  );
}
