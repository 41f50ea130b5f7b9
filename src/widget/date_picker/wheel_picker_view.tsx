import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import { Config, withOpacity } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { loopCopies, parseWheelKey, restingKey, wheelKey } from './wheel_loop';
import './wheel_picker.css';

export interface WheelColumnSpec {
  labels: string[];
  /** Turning past the last entry continues at the first. */
  loop: boolean;
}

export interface WheelPickerViewProps {
  columns: WheelColumnSpec[];
  /** The entry each wheel stands on; a change moves the wheel there. */
  indexes: number[];
  /** A wheel came to rest on an entry. */
  onSettle: (column: number, index: number) => void;
  /** Height of the band behind the chosen row, design units. */
  bandHeight?: number;
}

const RECENTRE_MS = 350;

/** Side-by-side wheels of equal width, 185 high with rows of 38; looping wheels never reach an end. */
export function WheelPickerView({ columns, indexes, onSettle, bandHeight = 38 }: WheelPickerViewProps) {
  const [keys, setKeys] = useState<string[]>(() =>
    columns.map((c, i) => restingKey(indexes[i] ?? 0, c.labels.length, c.loop)),
  );
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const t = timers.current;
    return () => t.forEach((h) => clearTimeout(h));
  }, []);

  // A wheel whose entry the owner moved (a clamped date, a shorter month) goes to it.
  const computed = columns.map((c, i) => {
    const k = keys[i];
    const want = Math.min(Math.max(indexes[i] ?? 0, 0), Math.max(c.labels.length - 1, 0));
    return k !== undefined &&
      parseWheelKey(k).index === want &&
      parseWheelKey(k).copy < (c.loop ? loopCopies(c.labels.length) : 1)
      ? k
      : restingKey(want, c.labels.length, c.loop);
  });
  // The wheel kit compares values by identity: hand it the same array while nothing changed.
  const stable = useRef<string[]>(computed);
  if (stable.current.length !== computed.length || stable.current.some((k, i) => k !== computed[i]))
    stable.current = computed;
  const value = stable.current;
  const labelsKey = columns.map((c) => `${c.loop ? 'L' : 'S'}${c.labels.join('\u0001')}`).join('\u0002');

  const pickerColumns = useMemo(
    () =>
      columns.map((c, ci) => {
        const copies = c.loop ? loopCopies(c.labels.length) : 1;
        const items = [];
        for (let copy = 0; copy < copies; copy++) {
          for (let i = 0; i < c.labels.length; i++) {
            const key = wheelKey(copy, i);
            items.push({
              value: key,
              label: (
                <span style={{ color: key === value[ci] ? Config.themeColor : Config.text1Color }}>{c.labels[i]}</span>
              ),
            });
          }
        }
        return items;
      }),
    // The columns are rebuilt from their texts, which `labelsKey` stands for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [labelsKey, value],
  );

  const onChange = (next: (string | number | null)[]) => {
    const nextKeys = next.map((v, i) => (v == null ? value[i] : String(v)));
    if (nextKeys.every((k, i) => k === value[i])) return;
    nextKeys.forEach((k, ci) => {
      if (k === value[ci]) return;
      const { copy, index } = parseWheelKey(k);
      onSettle(ci, index);
      const c = columns[ci];
      if (!c?.loop) return;
      const middle = Math.floor(loopCopies(c.labels.length) / 2);
      if (copy === middle) return;
      clearTimeout(timers.current.get(ci));
      // Once the spring has settled, stand on the same entry of the middle copy: nothing visibly moves.
      timers.current.set(
        ci,
        setTimeout(() => {
          setKeys((ks) => ks.map((x, j) => (j === ci && x === k ? wheelKey(middle, index) : x)));
        }, RECENTRE_MS),
      );
    });
    setKeys(nextKeys);
  };

  return (
    <PickerView
      // The kit keeps its own copy of the value one step behind; when a column's length changes (a shorter month)
      // it would pick the first entry of the new column. A fresh kit starts from our value instead.
      key={columns.map((c) => c.labels.length).join(',')}
      className="qv-wheel"
      columns={pickerColumns}
      value={value}
      onChange={onChange}
      renderLabel={(item) => item.label}
      style={
        {
          '--height': dp(185),
          '--item-height': dp(38),
          '--item-font-size': dp(16),
          '--qv-band-height': dp(bandHeight),
          '--qv-band-color': withOpacity(Config.themeColor, 0.1),
          background: 'transparent',
        } as CSSProperties
      }
    />
  );
}
