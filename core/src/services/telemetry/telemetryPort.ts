import { Logger } from '../../utils/logger';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface AnalyticsPort {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export interface CrashReporterPort {
  recordError(error: unknown, options: { readonly fatal: boolean }): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

/** Analytics written to the developer log; the default where no analytics service is set up. */
export const developerLogAnalytics: AnalyticsPort = {
  async logEvent(name, parameters) {
    Logger.logEvent(`analytics ${name} ${JSON.stringify(parameters ?? {})}`, 'Analytics');
  },
  async setUserId(id) {
    Logger.logEvent(`analytics user ${id ?? 'none'}`, 'Analytics');
  },
};

/** Crash reports written to the developer log; the default where no crash reporter is set up. */
export const developerLogCrashReporter: CrashReporterPort = {
  async recordError(error, { fatal }) {
    Logger.logException(error, fatal ? 'CrashReporter.fatal' : 'CrashReporter');
  },
  async setUserIdentifier(id) {
    Logger.logEvent(`crash reporter user ${id}`, 'CrashReporter');
  },
};
