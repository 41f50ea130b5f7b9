import { useEffect, useRef } from 'react';
import type { EChartsCoreOption } from 'echarts/core';
import { LogUtil } from '@/common/log_util';

type Chart = {
  setOption(option: EChartsCoreOption, opts: { notMerge: boolean }): void;
  on(event: string, fn: () => void): void;
  resize(): void;
  dispose(): void;
};

export interface EChartViewProps {
  /** The option as data; a new one replaces the old (no merging). */
  option: EChartsCoreOption;
  style?: React.CSSProperties;
}

/**
 * Draws an ECharts option on a canvas. ECharts loads with the first chart, not with the app. The element carries
 * `data-chart-ready` once a drawing has finished.
 */
export function EChartView({ option, style }: EChartViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<Chart | null>(null);
  const latest = useRef(option);
  latest.current = option;

  useEffect(() => {
    let disposed = false;
    let observer: ResizeObserver | null = null;
    import('./echarts_setup')
      .then(({ echarts }) => {
        const el = host.current;
        if (disposed || !el) return;
        const c = echarts.init(el) as unknown as Chart;
        chart.current = c;
        // Registered before the first option, so the first drawing is reported too.
        c.on('finished', () => el.setAttribute('data-chart-ready', 'true'));
        c.setOption(latest.current, { notMerge: true });
        observer = new ResizeObserver(() => c.resize());
        observer.observe(el);
      })
      .catch((e) => LogUtil.f(`图表加载失败: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      disposed = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    host.current?.removeAttribute('data-chart-ready');
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);

  return <div ref={host} data-echart style={{ width: '100%', height: '100%', ...style }} />;
}
