import { type AnalyticsSink, RecordingAnalyticsSink } from './platform/analytics_sink.ts';

let sink: AnalyticsSink | null = null;

/** The static front of the analytics platform. */
export class AnalyticsService {
  static get instance(): AnalyticsSink {
    sink ??= new RecordingAnalyticsSink();
    return sink;
  }

  /** Puts another sink in place (tests, or a platform SDK when configured). */
  static useSink(replacement: AnalyticsSink): void {
    sink = replacement;
  }

  static async setUser(email: string): Promise<void> {
    await AnalyticsService.instance.setUserId(email);
    await AnalyticsService.instance.setUserProperty('email', email);
  }

  static logLogin(): Promise<void> {
    return AnalyticsService.instance.logEvent({ name: 'login', parameters: { method: 'email' } });
  }

  static logScreenView(screenName: string): Promise<void> {
    return AnalyticsService.instance.logEvent({ name: 'screen_view', parameters: { screen_name: screenName } });
  }

  /** The router's page-change report: one screen view per location, named by its path. */
  static observePage(pathname: string): Promise<void> {
    return AnalyticsService.instance.logEvent({ name: 'screen_view', parameters: { screen_name: pathname } });
  }
}
