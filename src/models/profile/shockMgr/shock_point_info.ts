import { PointType } from './shock_enums';

/** One sample: segment tag, time and value. */
export class ShockPointInfo {
  constructor(
    public mType: PointType,
    public mX: number,
    public mY: number,
  ) {}
}
