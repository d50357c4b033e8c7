import { shakerStatisticByDUTProfile } from '../../../controllers/shaker/shaker_scoring';
import { cloneState } from '../../../framework/clone';
import type { GlobalBaseState } from '../../../global_store/state';
import type { Shaker } from '../../../models/shaker/shaker';
import type { DUTStatistic, ShakerNumParameter } from '../../../models/shaker/shaker_parameter';
import type { Locale } from '../../../util/locale';

/** One shaker card: in the list (`isDetail` false) or heading the detail screen. */
export class ShakerState implements GlobalBaseState {
  themeColor?: number;
  language?: Locale;

  constructor(
    public shaker: Shaker,
    /** The host screen's current requirements, shared by reference and only read. */
    public shakerParameters: ShakerNumParameter[] | undefined,
    public isDetail: boolean,
    /** The green, yellow and red counts the card shows, scored once as the card state is made. */
    readonly statistic: DUTStatistic = shakerStatisticByDUTProfile(shaker, shakerParameters),
  ) {}

  clone(): ShakerState {
    return cloneState(this);
  }
}
