import { useEffect, useRef } from 'react';
import { Chart, Filler, LinearScale, LineController, LineElement, LogarithmicScale, PointElement } from 'chart.js';
import { profileChartConfig, type ProfileChartTexts } from './chart_config';
import { AMPLITUDE_LABEL_FACTOR, type ProfileChartModel } from './log_axis';

// Only what a line on logarithmic axes needs: no tooltip, legend or animations module.
Chart.register(LineController, LineElement, PointElement, LogarithmicScale, LinearScale, Filler);

// Each finished drawing leaves a performance mark, which the benchmarks time.
const drawnMark = { id: 'profileChartDrawnMark', afterDraw: () => void performance.mark('profile-chart-drawn') };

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

/** The profile's line chart; the chart object lives as long as the element and takes new data in place. */
export function ProfileChart({ model, xTitle, yTitle, height, lineWidth, testId }: ProfileChartProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<Chart<'line'> | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const chart = new Chart(canvas, { ...profileChartConfig(model, { xTitle, yTitle }, lineWidth), plugins: [drawnMark] });
    chartRef.current = chart;
    return () => {
      chart.destroy();
      chartRef.current = null;
    };
    // Created once per element; later changes go through the effect below.
  }, []);

  // Every rebuild of the page brings a new model; only a different one is drawn again.
  const signature = chartSignature(model, xTitle, yTitle, lineWidth);
  const latest = useRef({ model, xTitle, yTitle, lineWidth });
  latest.current = { model, xTitle, yTitle, lineWidth };
  const drawn = useRef(signature);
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
    >
      <canvas ref={canvasRef} role="img" aria-label={`${yTitle} / ${xTitle}`} />
    </div>
  );
}
