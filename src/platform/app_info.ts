/** The application's version information (from package.json at build time). */
export class PackageInfo {
  constructor(
    readonly appName: string,
    readonly version: string,
    readonly buildNumber: string,
  ) {}

  static async fromPlatform(): Promise<PackageInfo> {
    // The typeof test lets an undefined build constant fall back instead of throwing a
    // ReferenceError.
    const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
    const name = typeof __APP_NAME__ === 'string' ? __APP_NAME__ : 'tremolux';
    // The build number is the part after the last dot: "1.4.12" gives "12".
    return new PackageInfo(name, version, version.split('.').pop() ?? '0');
  }
}
