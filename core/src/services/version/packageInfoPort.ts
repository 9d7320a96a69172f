/** What the platform reports about the installed application package. */
export interface PackageInfoPort {
  /** The installed version as dotted numbers, such as "1.4.2". */
  getVersion(): Promise<string>;
}
