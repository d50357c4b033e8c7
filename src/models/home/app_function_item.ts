/** One tool tile of the home screen. */
export class AppFunctionItem {
  name = '';
  description = '';
  constructor(
    readonly route: string,
    readonly image: string,
  ) {}
}
