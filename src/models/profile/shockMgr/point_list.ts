// A sample list kept as a structure of arrays (times, values, tags). The
// buffers grow on demand and are reused between recomputations; point objects
// are built only when a reader asks for them.

import { EngineFailure } from './engine_failure';
import { PointType } from './shock_enums';
import { ShockPointInfo } from './shock_point_info';

export class ShockPointList {
  x: Float64Array;
  y: Float64Array;
  type: Uint8Array;
  private _length = 0;

  constructor(capacity = 0) {
    this.x = new Float64Array(capacity);
    this.y = new Float64Array(capacity);
    this.type = new Uint8Array(capacity);
  }

  get length(): number {
    return this._length;
  }

  get capacity(): number {
    return this.x.length;
  }

  clear(): void {
    this._length = 0;
  }

  /** Makes room for `n` samples, keeping the present ones. */
  reserve(n: number): void {
    if (n <= this.x.length) return;
    const x = new Float64Array(n);
    const y = new Float64Array(n);
    const type = new Uint8Array(n);
    x.set(this.x.subarray(0, this._length));
    y.set(this.y.subarray(0, this._length));
    type.set(this.type.subarray(0, this._length));
    this.x = x;
    this.y = y;
    this.type = type;
  }

  /** Sets the length to `n`; new samples are (0, 0, None). */
  resize(n: number): void {
    this.reserve(n);
    if (n > this._length) {
      this.x.fill(0, this._length, n);
      this.y.fill(0, this._length, n);
      this.type.fill(PointType.None, this._length, n);
    }
    this._length = n;
  }

  push(x: number, y: number, type: PointType): void {
    if (this._length === this.x.length) this.reserve(Math.max(16, this.x.length * 2));
    const i = this._length++;
    this.x[i] = x;
    this.y[i] = y;
    this.type[i] = type;
  }

  /** Throws an engine failure for an index outside the list. */
  check(i: number): number {
    if (!(i >= 0 && i < this._length) || !Number.isInteger(i)) {
      throw new EngineFailure(`index ${i} outside a list of ${this._length}`);
    }
    return i;
  }

  getX(i: number): number {
    return this.x[this.check(i)];
  }

  getY(i: number): number {
    return this.y[this.check(i)];
  }

  getType(i: number): PointType {
    return this.type[this.check(i)];
  }

  setY(i: number, v: number): void {
    this.y[this.check(i)] = v;
  }

  /** The time of the last sample, or nothing for an empty list. */
  lastX(): number | null {
    return this._length === 0 ? null : this.x[this._length - 1];
  }

  /** A sample-by-sample copy of `other` (time, value, tag). */
  copyFrom(other: ShockPointList): void {
    this.reserve(other.length);
    this.x.set(other.x.subarray(0, other.length));
    this.y.set(other.y.subarray(0, other.length));
    this.type.set(other.type.subarray(0, other.length));
    this._length = other.length;
  }

  /** Views on the used part of the buffers (valid until the next change of size). */
  xs(): Float64Array {
    return this.x.subarray(0, this._length);
  }

  ys(): Float64Array {
    return this.y.subarray(0, this._length);
  }

  at(i: number): ShockPointInfo {
    this.check(i);
    return new ShockPointInfo(this.type[i], this.x[i], this.y[i]);
  }

  first(): ShockPointInfo | null {
    return this._length === 0 ? null : this.at(0);
  }

  last(): ShockPointInfo | null {
    return this._length === 0 ? null : this.at(this._length - 1);
  }

  toArray(): ShockPointInfo[] {
    const out = new Array<ShockPointInfo>(this._length);
    for (let i = 0; i < this._length; i++) out[i] = new ShockPointInfo(this.type[i], this.x[i], this.y[i]);
    return out;
  }

  static fromValues(values: ArrayLike<number>, dt = 1, type = PointType.None): ShockPointList {
    const list = new ShockPointList(values.length);
    for (let i = 0; i < values.length; i++) list.push(i * dt, values[i], type);
    return list;
  }
}
