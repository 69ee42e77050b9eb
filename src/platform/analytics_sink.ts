import { log } from './log.ts';

export interface AnalyticsEvent {
  name: string;
  parameters: Record<string, string>;
}

/** Where analytics go. The analytics platform's SDK is not part of this build, so events go to the log. */
export interface AnalyticsSink {
  initialize(): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(event: AnalyticsEvent): Promise<void>;
}

/** Keeps what was sent, so tests and the diagnostic log can see it. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly events: AnalyticsEvent[] = [];
  userId: string | null = null;
  readonly userProperties = new Map<string, string>();

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  setUserId(id: string): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }

  setUserProperty(name: string, value: string): Promise<void> {
    this.userProperties.set(name, value);
    return Promise.resolve();
  }

  logEvent(event: AnalyticsEvent): Promise<void> {
    this.events.push(event);
    log('analytics', `${event.name} ${JSON.stringify(event.parameters)}`);
    return Promise.resolve();
  }
}
