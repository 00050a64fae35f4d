export * from './behaviorEvents';
export * from './behaviorEventStore';
export * from './feedRanking';
export * from './homeConstants';
export * from './homeWindow';
export * from './personalizationSignals';
export * from './profileSyncPayload';
